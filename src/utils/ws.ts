import { usePlatform } from '@/platform/index'
import type { AudioPlayer, SocketFrame } from '@/platform/types'
import { $emit } from '@/platform/events'
import { settings } from '@/settings'
import { useSessionStore } from '@/store/index'
import { asNumber, isRecord } from './read'
import { logger } from './log'

const log = logger('utils/ws.ts')

/** App-wide events raised by the real-time channel. */
export const WebsocketType = {
  RefreshHome: 'refresh-home',
} as const

/** Do-not-disturb modes of the "dndmode" plugin. */
export const DND_NORMAL = 1
export const DND_SILENT = 2
const DND_GUARD_MS = 6000
const HEARTBEAT = 10

// The token the channel runs with; a second start with the same one keeps the
// channel (a cold start asks twice: on foreground and from the launch screen).
let channelToken: string | null = null
// When the last do-not-disturb request acted, on the monotonic clock: a phone whose
// wall clock is set back must not read as "still within the guard" for hours.
let lastDndAt: number | null = null
let pendingDnd: { mode: number; timer: ReturnType<typeof setTimeout> } | null = null
// Whether the last request that acted asked for silence: only then may a shop that has
// stopped silencing phones still give this one its calls back.
let silencedByUs = false
let player: AudioPlayer | null = null

/** For tests: forget the channel, the guard and the player. */
export function resetWs(): void {
  channelToken = null
  lastDndAt = null
  if (pendingDnd) clearTimeout(pendingDnd.timer)
  pendingDnd = null
  silencedByUs = false
  dndQueue = Promise.resolve()
  player = null
}

/** Starts the channel with this token; the same token again keeps the running one. */
export function WebsocketConnect(token: string): void {
  const { socket } = usePlatform()
  if (socket.running && channelToken === token) return
  if (socket.running) socket.stop()
  channelToken = token
  socket.start(
    { url: `${settings.wsUrl}?access_token=${encodeURIComponent(token)}`, heartbeat: '', heartbeatSeconds: HEARTBEAT },
    handleFrame,
  )
}

/** Stops the channel. */
export function WebsocketClose(): void {
  channelToken = null
  usePlatform().socket.stop()
}

/** Handles one frame from the channel: 99 refreshes the workbench, any type above 0 plays its sound. */
export function handleFrame(frame: SocketFrame): void {
  if (!frame || frame.ok !== 1) return
  let msg: unknown
  try {
    msg = JSON.parse(frame.msg)
  } catch {
    return
  }
  if (!isRecord(msg)) return
  const type = msg.type
  if (type === 99) $emit(WebsocketType.RefreshHome)
  if (typeof type === 'number' && type > 0 && typeof msg.sound === 'string' && msg.sound !== '') {
    let sound = msg.sound
    try {
      sound = decodeURIComponent(sound)
    } catch {
      log.warn('sound address is not URL-encoded text', sound)
    }
    log.info('voice alert', sound)
    play(sound)
  }
}

/** Plays a voice alert, first forcing the phone out of do-not-disturb. */
export function play(src: string): void {
  setDnd(DND_NORMAL, true)
  const audio = usePlatform().audio
  if (!player) player = audio.background()
  player.play(src, { title: '语音提醒', singer: '暂无' })
}

function monotonicNow(): number {
  return performance.now()
}

function shopSilences(): boolean {
  return asNumber(useSessionStore().shop_params.silent_mode) === 1
}

/**
 * Whether a request for this mode may touch the phone now. Shops that silence phones
 * get every request; elsewhere only the way back to normal mode, and only for a phone
 * this app silenced (the shop stopped silencing phones while one was on a clock).
 */
function mayAct(mode: number): boolean {
  return shopSilences() || (mode === DND_NORMAL && silencedByUs)
}

// The plugin answers later than it reads: two requests in flight at once (a clock's
// silence, then a voice alert's forced normal mode) could both read "normal", and the
// phone would end silenced. Each request waits for the one before it.
let dndQueue: Promise<void> = Promise.resolve()

function applyDnd(mode: number): void {
  lastDndAt = monotonicNow()
  silencedByUs = mode === DND_SILENT
  const { dnd } = usePlatform()
  dndQueue = dndQueue
    .then(() => dnd.getMode())
    .then((current) => (current !== mode ? dnd.setMode(mode) : undefined))
    .catch((e: unknown) => log.warn('do-not-disturb not changed', e))
}

/**
 * Asks for do-not-disturb mode 1 (normal) or 2 (silent), only in shops that
 * want it (and for a phone this app silenced, the way back to normal always).
 * Requests within 6 s of the last one that acted wait instead of being
 * dropped: the latest of them is applied when the 6 s are over, so a phone is
 * never left silenced after its clock ends.
 */
export function setDnd(mode: number, force = false): void {
  if (!mayAct(mode)) return
  const since = lastDndAt === null ? Infinity : monotonicNow() - lastDndAt
  if (!force && since < DND_GUARD_MS) {
    if (pendingDnd) clearTimeout(pendingDnd.timer)
    const timer = setTimeout(() => {
      const latest = pendingDnd?.mode ?? mode
      pendingDnd = null
      // The shop may have been switched meanwhile to one that leaves phones alone: it
      // silences no more phones, but one waiting to get its calls back still gets them.
      if (latest === DND_NORMAL || shopSilences()) applyDnd(latest)
    }, DND_GUARD_MS - since)
    pendingDnd = { mode, timer }
    return
  }
  if (pendingDnd) {
    clearTimeout(pendingDnd.timer)
    pendingDnd = null
  }
  applyDnd(mode)
}

/** When a session ends the channel stops and the phone gets its calls back. */
export function endSessionChannel(): void {
  if (usePlatform().os === 'android') WebsocketClose()
  setDnd(DND_NORMAL, true)
}
