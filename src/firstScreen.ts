// What the entry starts before anything is drawn. Waiting for the launch screen's code
// before asking anything would put every step of a start one after another; instead the
// stored token tells at once which screen comes first, and its code, the session calls
// and the workbench's home record all go out together.
import { techApi } from '@/api/index'
import { pageLoader } from '@/platform/screens/registry'
import { ENTRY_PAGE, LOGIN_PAGE, WORKBENCH_TAB } from '@/platform/screens/pages'
import { prefetch, PREFETCHED } from '@/store/prefetched'
import { beginRestore } from '@/store/sessionLoader'
import { storedToken } from '@/store/token'
import { logger } from '@/utils/log'

const log = logger('firstScreen.ts')

function fetchScreen(path: string): void {
  const load = pageLoader(path.replace(/^\//, ''))
  if (load) load().catch((e: unknown) => log.warn('screen code not fetched ahead', path, e))
}

/** Starts the first screen's code and data; the launch screen then finds them on their way. */
export function startFirstScreen(): 'workbench' | 'login' {
  // The launch screen opens first either way: asked for only when the stack opens it, its
  // code would come a whole round trip after the entry's.
  if (storedToken() === '') {
    fetchScreen(ENTRY_PAGE)
    fetchScreen(LOGIN_PAGE)
    return 'login'
  }
  beginRestore()
  prefetch(PREFETCHED.home, techApi.homeindexindex({}))
  fetchScreen(ENTRY_PAGE)
  fetchScreen(WORKBENCH_TAB)
  return 'workbench'
}
