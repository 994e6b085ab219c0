import type { LocalNotification, PushMessage, PushPlugin, StoragePlugin } from '../types'
import { logger } from '@/utils/log'
import { standInNotice } from './standIn'
import { createBrowserStorage } from './storage'

const FILE = 'platform/browser/push.ts'
const log = logger(FILE)
export const PUSH_CID_KEY = '__push_cid'

/** A browser gets no pushes, so browser tests raise them by hand (test builds only). */
export interface PushDevHook {
  click(msg: PushMessage): void
  receive(msg: PushMessage): void
}

/** The push stand-in, with the way to raise a push that a browser never receives. */
export interface BrowserPush extends PushPlugin {
  readonly raise: PushDevHook
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The stored client id; one typed by hand in the dev tools as a bare number is still taken as it reads. */
function storedId(storage: StoragePlugin): string {
  const value = storage.get(PUSH_CID_KEY)
  return typeof value === 'string' ? value : JSON.stringify(value)
}

function deliver(handlers: Array<(msg: PushMessage) => void>, msg: PushMessage): void {
  for (const handler of handlers) {
    try {
      handler(msg)
    } catch (err) {
      log.error('push handler failed', err)
    }
  }
}

/** The push client stood in by a stored random identity and the Notification API. */
export function createBrowserPush(storage: StoragePlugin = createBrowserStorage()): BrowserPush {
  const clickHandlers: Array<(msg: PushMessage) => void> = []
  const receiveHandlers: Array<(msg: PushMessage) => void> = []
  const note = () => standInNotice(FILE, 'push is stood in: no pushes arrive in a browser')

  return {
    raise: {
      click: (msg) => deliver(clickHandlers, msg),
      receive: (msg) => deliver(receiveHandlers, msg),
    },

    getClientId() {
      note()
      let cid = storedId(storage)
      if (cid === '') {
        cid = randomId()
        storage.set(PUSH_CID_KEY, cid)
      }
      return Promise.resolve(cid)
    },

    onClick(handler) {
      note()
      clickHandlers.push(handler)
    },

    onReceive(handler) {
      note()
      receiveHandlers.push(handler)
    },

    createLocal(n: LocalNotification) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        log.info(`local notification (not permitted in this browser): ${n.title} ${n.content}`)
        return
      }
      const shown = new Notification(n.title, { body: n.content, data: n.payload, silent: n.sound === 'none' })
      // On the phone a tap on a local notification is a push "click" carrying its payload.
      shown.onclick = () => deliver(clickHandlers, { title: n.title, content: n.content, payload: n.payload })
    },
  }
}
