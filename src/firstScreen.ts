// What the entry starts before anything is drawn. Waiting for the launch screen's code
// before asking anything would put every step of a start one after another; instead the
// stored token tells at once which screen comes first, and its code, the session calls
// and the workbench's home record all go out together.
import { techApi } from '@/api/techApi'
import { fetchPage } from '@/platform/screens/registry'
import { fetchLaterScreensOnce } from './laterScreens'
import { ENTRY_PAGE, LOGIN_PAGE, WORKBENCH_TAB } from '@/platform/screens/pages'
import { prefetch, PREFETCHED } from '@/store/prefetched'
import { beginRestore } from '@/store/sessionLoader'
import { storedToken } from '@/store/token'
import { logger } from '@/utils/log'

const log = logger('firstScreen.ts')

function fetchScreens(paths: string[]): Promise<void> {
  const fetches = paths.map((path) =>
    fetchPage(path.replace(/^\//, '')).catch((e: unknown) => log.warn('screen code not fetched ahead', path, e)),
  )
  return Promise.all(fetches).then(() => undefined)
}

/**
 * Starts the first screen's code and data; settles once the code of the launch screen
 * and of the screen it opens has come (or failed to). Started after that, the launch
 * screen opens the next one in the same frame, so only the first screen is ever drawn.
 */
export function startFirstScreen(): Promise<void> {
  // The launch screen opens first either way: asked for only when the stack opens it, its
  // code would come a whole round trip after the entry's.
  if (storedToken() === '') return fetchScreens([ENTRY_PAGE, LOGIN_PAGE])
  beginRestore()
  const home = techApi.homeindexindex({})
  prefetch(PREFETCHED.home, home)
  // Once the workbench has its record and has drawn it.
  fetchLaterScreensOnce(home)
  return fetchScreens([ENTRY_PAGE, WORKBENCH_TAB])
}
