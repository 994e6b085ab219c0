import { ref } from 'vue'
import { api, mineApid } from '@/api/index'
import type { OssUploadSign } from '@/api/types'
import { navigateBack, onLoad, onUnload, showToast, usePlatform } from '@/platform/index'
import type { PickedFile } from '@/platform/types'
import { settings } from '@/settings'
import { loadUserInfo } from '@/store/sessionLoader'
import { fetchUploadSign, portraitKey, portraitSignUrl, postPicture, uploadForm } from '@/upload/ossUpload'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { asText } from '@/utils/read'

export const UPLOAD_FAILED = '图片上传失败，请重新选择'
export const PICK_FIRST = '请选择图片'

export type PortraitState = 'empty' | 'uploading' | 'checking' | 'passed' | 'refused' | 'failed'

/**
 * The portrait upload: one picture, uploaded as soon as it is picked and checked by the
 * service; "提交" saves only the key of the picture shown, once its own check passed.
 */
export function useImageUpload() {
  const picture = ref<PickedFile | null>(null)
  const state = ref<PortraitState>('empty')
  /** The key of the shown picture once its content check passed; '' otherwise. */
  const passedKey = ref('')
  const saving = busyFlag()
  let sign: OssUploadSign | null = null
  // The replies of an earlier pick no longer speak for the picture shown.
  const picks = newestReply()

  const refreshSign = () =>
    fetchUploadSign(portraitSignUrl()).then((s) => {
      if (s) sign = s
    })

  onLoad(() => void refreshSign())
  onUnload(() => picks.drop())

  async function upload(file: PickedFile): Promise<void> {
    const key = portraitKey(asText(sign?.dir))
    const form = uploadForm(sign, key)
    // The next upload gets a fresh policy; this one goes with the policy held.
    void refreshSign()
    const posted = await picks.run(() => postPicture(settings.ossBase, file, form))
    if (!posted.newest) return
    if (!posted.value) {
      state.value = 'failed'
      showToast(UPLOAD_FAILED)
      return
    }
    state.value = 'checking'
    const checked = await picks.run(() => orNull(api.green_Images({ url: [`${form.host}${key}`] })))
    if (!checked.newest) return
    const reply = checked.value
    if (reply?.code === 200) {
      state.value = 'passed'
      passedKey.value = key
      return
    }
    state.value = 'refused'
    if (reply) showToast(asText(reply.message))
  }

  async function pick(): Promise<void> {
    let files: PickedFile[]
    try {
      files = await usePlatform().imagePicker.pick(1)
    } catch {
      return // cancelled: the picture shown stays
    }
    const [file] = files
    if (!file) return
    picture.value = file
    // A new picture has passed no check yet.
    passedKey.value = ''
    state.value = 'uploading'
    await upload(file)
  }

  function remove(): void {
    picks.drop()
    picture.value = null
    passedKey.value = ''
    state.value = 'empty'
  }

  function submit(): Promise<void> {
    return saving
      .run(async () => {
        if (passedKey.value === '') {
          // A picture whose upload or check failed needs another pick; none at all needs nothing said.
          if (state.value === 'failed' || state.value === 'refused') showToast(PICK_FIRST)
          return
        }
        const reply = await mineApid.patchPortrait({ pic_url: passedKey.value })
        if (reply.code !== 200) {
          showToast(asText(reply.message))
          return
        }
        showToast('上传成功')
        void loadUserInfo()
        void navigateBack()
      })
      .then(() => undefined, () => undefined)
  }

  return { picture, state, passedKey, busy: saving.busy, pick, remove, submit }
}
