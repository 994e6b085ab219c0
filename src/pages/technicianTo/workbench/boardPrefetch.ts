// The status board ("查看状态") opens on its technician half. Its code and that list are
// fetched once while the workbench sits idle, so that the first opening is as quick as
// the ones after it (the board then draws in the frame of the tap, as it does later); the board draws the list if it is still fresh and asks for its own
// otherwise (see the board's technician list).
import { techApi } from '@/api/index'
import { fetchPage } from '@/platform/screens/registry'
import { prefetch, PREFETCHED } from '@/store/prefetched'
import { logger } from '@/utils/log'
import { PAGES } from '@/floor/workbenchActions'

const log = logger('pages/technicianTo/workbench/boardPrefetch.ts')

/** The permission the board's first half needs: without it the board has no list to draw. */
export const BOARD_FIRST_HALF = '技师'

/** The idle work of one workbench: at most one fetch ahead, and none without the permission. */
export function boardPrefetcher(can: (name: string) => boolean): () => void {
  let done = false
  return () => {
    if (done || !can(BOARD_FIRST_HALF)) return
    done = true
    prefetch(PREFETCHED.board, techApi.option_new({}))
    fetchPage(PAGES.roomStatus).catch((e: unknown) => log.warn('status board code not fetched ahead', e))
  }
}
