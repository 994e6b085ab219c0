import type { LocalNotification, PushMessage, PushPlugin } from '../types'
import { standInLog, standInNotice } from './standIn'

const FILE = 'platform/browser/push.ts'
export const PUSH_CID_KEY = '__push_cid'

/** Dev hook: a browser gets no pushes, so the demo and browser tests raise them by hand. */
export interface PushDevHook {
  click(msg: PushMessage): void
  receive(msg: PushMessage): void
}

declare global {
  interface Window {
    __push?: PushDevHook
  }
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Reads the stored client id, whether stored as JSON text (by the app's storage) or raw. */
function storedId(ls: Storage): string {
  const text = ls.getItem(PUSH_CID_KEY)
  if (text === null || text === '') return ''
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'string' ? value : text
  } catch {
    return text
  }
}

function deliver(handlers: Array<(msg: PushMessage) => void>, msg: PushMessage): void {
  for (const handler of handlers) {
    try {
      handler(msg)
    } catch (err) {
      console.error(`[${FILE}] push handler failed`, err)
    }
  }
}

/** The push client stood in by a stored random identity and the Notification API. */
export function createBrowserPush(ls: Storage = window.localStorage): PushPlugin {
  const clickHandlers: Array<(msg: PushMessage) => void> = []
  const receiveHandlers: Array<(msg: PushMessage) => void> = []
  const note = () => standInNotice(FILE, 'push is stood in: no pushes arrive in a browser; raise them with window.__push.click(msg) / .receive(msg)')

  window.__push = {
    click: (msg) => deliver(clickHandlers, msg),
    receive: (msg) => deliver(receiveHandlers, msg),
  }

  return {
    getClientId() {
      note()
      let cid = storedId(ls)
      if (cid === '') {
        cid = randomId()
        ls.setItem(PUSH_CID_KEY, JSON.stringify(cid))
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
        standInLog(FILE, `local notification (not permitted in this browser): ${n.title} ${n.content}`)
        return
      }
      const shown = new Notification(n.title, { body: n.content, data: n.payload, silent: n.sound === 'none' })
      // On the phone a tap on a local notification is a push "click" carrying its payload.
      shown.onclick = () => deliver(clickHandlers, { title: n.title, content: n.content, payload: n.payload })
    },
  }
}
