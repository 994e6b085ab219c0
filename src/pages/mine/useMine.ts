/*
 * Reloads the staff record, the footer and the QR reply on every show, and keeps the last two in
 * refs that the screen reads. A tap on the QR entry makes no request: it acts on the kept reply,
 * either with a toast or by opening the popup and drawing into its canvas after a short delay.
 * Leaving the tab closes the popup. Logout and the upgrade check run only when asked for.
 */
import { computed, nextTick, ref } from 'vue'
import QRCode from 'qrcode'
import { api } from '@/api/index'
import { navigateTo, onHide, onShow, showToast, usePageTimers } from '@/platform/index'
import { settings } from '@/settings'
import { useSessionStore } from '@/store/index'
import { loadUserInfo } from '@/store/sessionLoader'
import { orNull } from '@/utils/guards'
import { logger } from '@/utils/log'
import { newestReply } from '@/utils/newestReply'
import { asRecord, asText } from '@/utils/read'
import { checkForUpgrade } from '@/utils/upgrade'
import { logout } from './logout'

const log = logger('pages/mine/useMine.ts')

export const DEFAULT_FOOTER = '技术支持-OrlenzVelmora'
export const NO_QR = '该门店尚未开通营销公众号'
/** The popup's drawing surface must exist before the code is drawn into it. */
export const QR_DRAW_DELAY_MS = 100
/**
 * Width handed to the QR library for the drawn code.
 */
export const QR_SIZE = 200

/**
 * The keys are the names that open accepts, so a new entry here is enough to make a page reachable
 * from the menu.
 */
export const MINE_PAGES = {
  portrait: '/pages/mine/components/imageUpload/imageUpload',
  shops: '/pages/mine/components/switchStores',
  mall: '/pages/mine/components/mall/mall',
  feedback: '/pages/mine/components/feedback',
  agreement: '/pages/mine/components/UserAgreement/UserAgreement',
  privacy: '/pages/mine/components/privacy/privacy',
} as const

/**
 * A null code means that no reply has been kept yet, which tapQr tells apart from a refusal.
 */
interface QrReply {
  code: number | null
  message: string
  url: string
}

/** The mine tab: the staff member's greeting and portrait, the shop's QR code, the menu and logout. */
export function useMine() {
  const session = useSessionStore()
  const timers = usePageTimers()
  const footer = ref('')
  const qr = ref<QrReply>({ code: null, message: '', url: '' })
  const qrShown = ref(false)
  const qrCanvas = ref<HTMLCanvasElement>()
  const loggingOut = ref(false)
  // Two showings close together: the replies asked for last are the ones kept.
  const footers = newestReply()
  // Kept apart from the footer's, so that a footer request does not make a running QR request
  // count as outdated.
  const qrCodes = newestReply()

  const user = computed(() => session.userInfo)
  // Without a picture path this is empty, not the bare storage base, which would be an address
  // with no picture.
  const portrait = computed(() => (user.value.prc_url ? `${settings.ossBase}${user.value.prc_url}` : ''))

  // An outdated or failed call leaves the footer as it was. A reply with an empty description is
  // stored, and footerText then shows the default.
  async function loadFooter(): Promise<void> {
    const answer = await footers.run(() => orNull(api.getShopParams({})))
    const reply = answer.newest ? answer.value : null
    if (reply) footer.value = asText(asRecord(reply.data).logo_describe)
  }

  async function loadQr(): Promise<void> {
    const answer = await qrCodes.run(() => orNull(api.qrCode()))
    const reply = answer.newest ? answer.value : null
    // A refused or failed call keeps the last reply, which the next tap acts on.
    if (reply) qr.value = { code: reply.code, message: asText(reply.message), url: asText(asRecord(reply.data).url) }
  }

  // The order of the checks matters: code 500 shows the service's message even though its url is
  // empty too, and only a 200 without an address shows NO_QR.
  function tapQr(): void {
    const kept = qr.value
    // Before the first reply there is nothing to say yet.
    if (kept.code === null) return
    if (kept.code !== 200) return showToast(kept.message, 'none', 2000)
    if (kept.url === '') return showToast(NO_QR, 'none', 2000)
    qrShown.value = true
    // The address is fixed at the tap, so a reply that lands during the delay does not change what
    // this popup draws.
    timers.setTimeout(() => void drawQr(kept.url), QR_DRAW_DELAY_MS)
  }

  async function drawQr(url: string): Promise<void> {
    await nextTick()
    // The popup may have been closed during the delay, or its canvas may not be mounted; either
    // way there is nothing to draw into.
    if (!qrShown.value || !qrCanvas.value) return
    try {
      await QRCode.toCanvas(qrCanvas.value, url, { width: QR_SIZE, margin: 1 })
    } catch (e: unknown) {
      log.warn('QR code not drawn', e)
    }
  }

  async function upApp(): Promise<void> {
    // A missing shop id is sent as 0. Outcomes other than 'none' get no message from here.
    const outcome = await checkForUpgrade(Number(user.value.shop_id ?? 0))
    if (outcome === 'none') showToast('当前已是最新版本')
  }

  async function tapLogout(): Promise<void> {
    // Ignores a second tap while the first logout is still running. The finally below lifts the
    // block even when logout throws.
    if (loggingOut.value) return
    loggingOut.value = true
    try {
      await logout()
    } finally {
      loggingOut.value = false
    }
  }

  // Runs on each return to the tab, not just the first opening. The three loads do not wait for
  // one another, so a slow one does not hold up the rest.
  onShow(() => {
    void loadUserInfo()
    void loadFooter()
    void loadQr()
  })
  onHide(() => {
    qrShown.value = false
  })

  return {
    user,
    portrait,
    version: computed(() => session.version),
    footerText: computed(() => footer.value || DEFAULT_FOOTER),
    qrShown,
    qrCanvas,
    tapQr,
    upApp,
    logout: tapLogout,
    open: (page: keyof typeof MINE_PAGES) => void navigateTo(MINE_PAGES[page]),
  }
}
