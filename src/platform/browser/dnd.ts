import type { DndPlugin } from '../types'
import { logger } from '@/utils/log'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/dnd.ts'
const log = logger(FILE)

/** The "dndmode" plugin stood in by a mode kept in memory: a browser cannot silence calls. */
export function createBrowserDnd(): DndPlugin {
  let mode = 1
  const note = () => standInNotice(FILE, 'do-not-disturb is stood in by a mode kept in memory; the phone is not silenced')
  return {
    getMode() {
      note()
      return Promise.resolve(mode)
    },
    setMode(next) {
      note()
      mode = next
      log.info(`do-not-disturb mode ${next}`)
      return Promise.resolve()
    },
    hasAccess() {
      note()
      return Promise.resolve(true)
    },
    openSettings() {
      log.info('the phone’s do-not-disturb access setting would open here')
    },
  }
}
