/*
 * Lets staff change their portrait and send feedback, using pictures uploaded beforehand. The
 * client asks for an upload policy, posts the picture to the object store and then names it here;
 * isUploadedPicture looks the key up in the state, so a picture named before its upload is
 * refused. Bare keys are what gets stored, and the address prefix is added only when feedback is
 * listed. The feedback route and the patch both append to the same list, which the list route
 * reads.
 */
import { isRecord } from '../../src/utils/read'
import { OBJECT_PREFIX, UPLOAD_DIR, uploadSign } from '../objectStore'
import { fail, ok, sessionLost, textField } from '../reply'
import type { Api, Area, MineApid, Route, Serves, ServiceState, Session } from '../types'
import type { OssUploadSign } from '../../src/api/types'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Written in the local time of the process, not UTC. Months count from 0 in Date, hence the + 1: 5
 * March 2025 at 9:07:03 becomes 2025-03-05 09:07:03.
 */
function stamp(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** The stored object an address names, when it is one of our uploads. */
function objectKeyOf(address: string): string | null {
  // The prefix may stand anywhere in the address, so a full URL and a bare path give the same key:
  // /oss/openwechat/a.png becomes openwechat/a.png.
  const at = address.indexOf(OBJECT_PREFIX)
  if (at < 0) return null
  return address.slice(at + OBJECT_PREFIX.length)
}

function isUploadedPicture(state: ServiceState, key: string): boolean {
  // The key comes from the request, so only own properties count; a plain lookup of a name such as
  // constructor would find an inherited member.
  const found = Object.hasOwn(state.data.objects, key) ? state.data.objects[key] : undefined
  return key.startsWith(UPLOAD_DIR) && found !== undefined && found.type.startsWith('image/')
}

function staffOf(state: ServiceState, session: Session) {
  return state.data.staff.find((s) => s.id === session.staffId)
}

/** The personal centre: the shop's QR code, uploads and their content check, feedback, the portrait. */
export const mine: Area = {
  routes: {
    // Unsigned, as the object storage's signature service is: it hands out a policy only.
    '/pc/public/ck/ali-oss-sign': {
      public: true,
      method: 'GET',
      handle: ({ state }) => ok(uploadSign(state.now())),
    } satisfies Route<OssUploadSign, Record<string, never>>,

    '/tech/mine/index/qr-code': {
      // Only the first shop has opened its marketing account.
      handle: ({ session }) => ok({ url: session.shopId === 1 ? `https://mp.local/shop/${session.shopId}?from=staff&id=${session.staffId}` : '' }),
    } satisfies Serves<Api['qrCode']>,

    '/tech/mine/upload/green-images': {
      handle: ({ body, state }) => {
        const urls = Array.isArray(body.url) ? body.url : []
        if (urls.length === 0) return fail(500, '请上传图片')
        for (const url of urls) {
          const key = typeof url === 'string' ? objectKeyOf(url) : null
          // The first bad entry refuses the whole batch. An entry that is not text takes the same
          // way out as an address without the prefix.
          if (key === null || !isUploadedPicture(state, key)) return fail(500, '图片不存在或不是图片')
        }
        return ok(null, '检测通过')
      },
    } satisfies Serves<Api['green_Images']>,

    '/tech/mine/index/patch-portrait': {
      handle: ({ body, session, state }) => {
        const staff = staffOf(state, session)
        if (!staff) return sessionLost()
        const key = textField(body, 'pic_url')
        if (!isUploadedPicture(state, key)) return fail(500, '头像图片不存在')
        // Keeps the bare key, as the feedback rows do, not an address.
        staff.prc_url = key
        return ok(null, '修改成功')
      },
    } satisfies Serves<MineApid['patchPortrait']>,

    '/tech/mine/suggest/add': {
      handle: ({ body, session, state }) => {
        const content = textField(body, 'suggest_content')
        if (content === '') return fail(500, '请填写反馈内容')
        if (content.length > 200) return fail(500, '反馈内容不能超过200字')
        // Pictures are optional: a missing or malformed field becomes an empty array, which passes
        // both tests below.
        const keys = Array.isArray(body.suggest_images) ? body.suggest_images : []
        if (keys.length > 3) return fail(500, '最多上传3张图片')
        // One bad key refuses the whole feedback, so nothing is saved in part. The type predicate
        // also narrows the array to strings for the row below.
        if (!keys.every((k): k is string => typeof k === 'string' && isUploadedPicture(state, k))) return fail(500, '图片不存在')
        // The id is the row count plus one, which stays unique as long as rows are only ever
        // appended and never removed.
        state.data.suggests.push({
          id: state.data.suggests.length + 1,
          staffId: session.staffId,
          created_at: stamp(new Date(state.now())),
          suggest_content: content,
          reply_content: '',
          suggest_images: keys,
        })
        return ok(null, '提交成功')
      },
    } satisfies Serves<MineApid['suggestAdd']>,

    '/tech/mine/suggest/list': {
      handle: ({ session, state }) => {
        // The filter returns a new array, so the reverse puts the newest first without reordering
        // the stored rows.
        const list = state.data.suggests
          .filter((s) => s.staffId === session.staffId)
          .reverse()
          .map(({ created_at, suggest_content, reply_content, suggest_images }) => ({
            created_at,
            suggest_content,
            reply_content,
            suggest_images: suggest_images.map((k) => `${OBJECT_PREFIX}${k}`),
          }))
        return ok({ list })
      },
    } satisfies Serves<MineApid['suggestList']>,
  },

  patches: {
    /** {staffId, suggest_content, reply_content?, suggest_images?}: an earlier feedback. */
    suggest: (state, value) => {
      // Unlike the route, the patch takes the content and pictures without checking length, count
      // or uploads, and it can set a reply and a past date.
      if (!isRecord(value) || typeof value.suggest_content !== 'string') return 'suggest needs a suggest_content'
      state.data.suggests.push({
        id: state.data.suggests.length + 1,
        staffId: Number(value.staffId),
        created_at: typeof value.created_at === 'string' ? value.created_at : stamp(new Date(state.now())),
        suggest_content: value.suggest_content,
        reply_content: typeof value.reply_content === 'string' ? value.reply_content : '',
        suggest_images: Array.isArray(value.suggest_images) ? value.suggest_images.map(String) : [],
      })
      return undefined
    },
  },
}
