import { computed, ref } from 'vue'
import { mineApid } from '@/api/index'
import type { OssUploadSign, SuggestRecord } from '@/api/types'
import { navigateBack, navigateTo, onLoad, onUnload, switchTab, usePlatform } from '@/platform/index'
import type { PickedFile } from '@/platform/types'
import { WORKBENCH_TAB } from '@/platform/screens/pages'
import { feedbackKey, feedbackSignUrl, fetchUploadSign, postPicture, uploadForm } from '@/upload/ossUpload'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { asRecord, asRecords, asText } from '@/utils/read'

export const MAX_TEXT = 200
export const MAX_PICTURES = 3
export const SENT_TEXT = '您的意见已经提交成功，感谢您对我们提出的宝贵意见！'
export const DETAILS_PAGE = '/pages/mine/components/feedback-details'

export type PictureState = 'uploading' | 'done' | 'failed'

export interface FeedbackPicture {
  id: number
  file: PickedFile
  state: PictureState
  /** The object key, once the storage took the picture. */
  key: string
}

export interface FeedbackDeps {
  modal: (content: string, title: string, confirmText: string) => void
  errorToast: (message: string) => void
}

/** The feedback page: text, up to three pictures uploaded as picked, the send and the history. */
export function useFeedback(deps: FeedbackDeps) {
  const text = ref('')
  const pictures = ref<FeedbackPicture[]>([])
  const history = ref<SuggestRecord[]>([])
  const sending = busyFlag()
  let sign: OssUploadSign | null = null
  let num = ''
  let nextId = 1
  let closed = false
  // Uploads run one after another, in the order the pictures were picked.
  let uploads: Promise<void> = Promise.resolve()

  onLoad((query) => {
    num = query.num ?? ''
    void orNull(mineApid.suggestList({})).then((reply) => {
      history.value = asRecords<SuggestRecord>(asRecord(reply?.data).list)
    })
    void fetchUploadSign(feedbackSignUrl()).then((s) => {
      sign = s
    })
  })
  onUnload(() => {
    closed = true
  })

  async function upload(picture: FeedbackPicture): Promise<void> {
    if (closed) return
    // A picture removed while it waited is not uploaded at all.
    if (!pictures.value.some((p) => p.id === picture.id)) return
    const key = feedbackKey(asText(sign?.dir))
    const accepted = sign !== null && (await postPicture(asText(sign.host), picture.file, uploadForm(sign, key)))
    const shown = pictures.value.find((p) => p.id === picture.id)
    if (!shown) return
    shown.state = accepted ? 'done' : 'failed'
    shown.key = accepted ? key : ''
  }

  async function pick(): Promise<void> {
    const room = MAX_PICTURES - pictures.value.length
    if (room <= 0) return
    let files: PickedFile[]
    try {
      files = await usePlatform().imagePicker.pick(room)
    } catch {
      return // cancelled
    }
    for (const file of files.slice(0, MAX_PICTURES - pictures.value.length)) {
      const picture: FeedbackPicture = { id: nextId++, file, state: 'uploading', key: '' }
      pictures.value.push(picture)
      uploads = uploads.then(() => upload(picture))
    }
  }

  function remove(id: number): void {
    pictures.value = pictures.value.filter((p) => p.id !== id)
  }

  /** Only the pictures still shown whose upload the storage took, in the order shown. */
  const keys = computed(() => pictures.value.filter((p) => p.state === 'done' && p.key !== '').map((p) => p.key))

  function submit(): Promise<void> {
    return sending
      .run(async () => {
        const reply = await mineApid.suggestAdd({ suggest_content: text.value, suggest_images: keys.value })
        if (reply.code === 200) deps.modal(SENT_TEXT, '提示', '知道了')
        else deps.errorToast(asText(reply.message))
      })
      .then(() => undefined, () => undefined)
  }

  function back(): void {
    if (num === '1') void switchTab(WORKBENCH_TAB)
    else void navigateBack()
  }

  function details(row: SuggestRecord): void {
    // Handed as one query value, which the screen stack encodes: "&", "#", "%" and "?"
    // in the texts arrive as they were.
    void navigateTo(DETAILS_PAGE, { item: JSON.stringify(row) })
  }

  return {
    text,
    pictures,
    history,
    keys,
    busy: sending.busy,
    pick,
    remove,
    submit,
    back,
    details,
    /** Settles when the uploads picked so far have ended (for tests). */
    uploadsDone: () => uploads,
  }
}
