// What the app object does when the process starts, comes to the foreground and
// goes to the background. App.vue calls these; they hold no state of their own.
import { appScoped } from '@/platform/appScoped'
import { afterNextPaint } from '@/platform/idle'
import { usePlatform } from '@/platform/index'
import { APP_DEFAULTS } from '@/platform/screens/pages'
import type { PushMessage } from '@/platform/types'
import { shopParamsReply } from '@/store/shopParamsReply'
import { storedToken } from '@/store/token'
import { refreshVersion } from '@/utils/request'
import { asNumber, asRecord, asText, isRecord } from '@/utils/read'
import { logger } from '@/utils/log'
import { WebsocketConnect } from '@/utils/ws'

const log = logger('startup.ts')

export const KEEP_ALIVE_TITLE = APP_DEFAULTS.title
export const KEEP_ALIVE_TEXT = '正在后台运行'

/** When the app object is created: the staff app is used upright only. */
export function onAppCreated(): void {
  usePlatform().runtime.lockPortrait()
}

// A plain file name of the app's own sound folder: no folder separator, no escape,
// no scheme or drive, no control character, not starting with a dot.
// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const SOUND_FILE = /^[^./\\%:\u0000-\u001f][^/\\%:\u0000-\u001f]*$/
const SOUND_FOLDER = 'mp3/'

/**
 * The app file a push's sound name stands for, or null when the name could point
 * anywhere else. The push service sends either a bare file name or "mp3/" and a
 * file name; both are files of /static/mp3/. Anything that could leave that folder
 * or name an outside address (other slashes, "\\", "..", "%", a scheme) is refused.
 */
export function pushSoundPath(name: unknown): string | null {
  if (typeof name !== 'string') return null
  const file = name.startsWith(SOUND_FOLDER) ? name.slice(SOUND_FOLDER.length) : name
  if (!SOUND_FILE.test(file) || file.includes('..')) return null
  return `/static/mp3/${file}`
}

/** Shows an iOS push again as a local notification and plays its own sound. */
export function showIosPush(msg: PushMessage): void {
  const aps = msg.aps
  // A message we put up ourselves comes back through "receive" carrying the mark.
  if (!isRecord(aps) || (aps as Record<string, unknown>).onece) return
  ;(aps as Record<string, unknown>).onece = true
  const alert = asRecord(aps.alert)
  usePlatform().push.createLocal({
    content: asText(alert.subtitle),
    payload: JSON.stringify(msg),
    title: `${asText(alert.title)}-`,
    sound: 'none',
    cover: true,
  })
  if (aps.sound === undefined || aps.sound === null || aps.sound === '') return
  const src = pushSoundPath(aps.sound)
  if (src === null) {
    log.warn('push sound refused: not a file of the sound folder', aps.sound)
    return
  }
  log.info('开始播放', src)
  usePlatform().audio.playShort(src)
}

/** Once per process: push identity and handlers. */
export function onLaunch(): void {
  const { push, os } = usePlatform()
  push
    .getClientId()
    .then((id) => log.info('push client id', id))
    .catch((e: unknown) => log.warn('push client id not available', e))
  push.onClick((msg) => log.info('push click', msg))
  push.onReceive((msg) => {
    if (os === 'ios') showIosPush(msg)
    else log.info('push receive', msg)
  })
}

// The first show comes with the start, when the session restore has just asked for the
// shop's switches: that reply decides the light. Each later return asks afresh.
const shows = appScoped(() => ({ count: 0 }))

function keepScreenLight(): Promise<void> {
  const { runtime } = usePlatform()
  const first = shows().count++ === 0
  return shopParamsReply({ share: first }).then((reply) => {
    // Only a real answer decides; a business error leaves the screen as it is.
    if (reply?.code !== 200) return
    const on = asNumber(asRecord(reply.data).is_light) === 1
    log.info(on ? '保证屏幕常亮' : '不保证屏幕常亮')
    return runtime.keepScreenOn(on)
  })
}

/** The foreground steps; they run side by side and settle when all have. */
function foregroundSteps(): Promise<void> {
  const { os, keepAlive } = usePlatform()
  const steps: Promise<unknown>[] = [keepScreenLight(), refreshVersion()]
  const token = storedToken()
  if (token !== '') {
    if (os === 'android') WebsocketConnect(token)
    else log.info('ios不加载此插件')
  }
  if (os === 'android') {
    keepAlive.start(KEEP_ALIVE_TITLE, KEEP_ALIVE_TEXT, { mode: 1, visible: true }, (result) =>
      log.info('keep-alive service', result),
    )
  }
  return Promise.allSettled(steps).then((results) => {
    for (const r of results) if (r.status === 'rejected') log.warn('foreground step failed', r.reason)
  })
}

const foreground = appScoped(() => ({ shown: false }))

/**
 * Each time the app comes to the foreground. On the start none of the steps is needed
 * to draw the first screen, so they wait until it has been drawn; on each return they
 * run at once. The result settles when all steps have, which only tests wait for.
 */
export function onAppShow(): Promise<void> {
  const state = foreground()
  if (state.shown) return foregroundSteps()
  state.shown = true
  return new Promise<void>((resolve) => {
    afterNextPaint(() => resolve(foregroundSteps()))
  })
}

/** When the app goes to the background: nothing stops. */
export function onAppHide(): void {
  log.info('App Hide')
}
