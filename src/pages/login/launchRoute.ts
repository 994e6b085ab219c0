// Where the launch screen sends the user, kept apart from the screen so it can be
// checked on its own.
import { usePlatform } from '@/platform/index'
import { showLoading, showModal } from '@/platform/dialogs'
import { navigateTo, reLaunch, switchTab } from '@/platform/screens/nav'
import { LOGIN_PAGE, WORKBENCH_TAB } from '@/platform/screens/pages'
import { restoreSession } from '@/store/sessionLoader'
import { dropToken, storedToken } from '@/store/token'
import { endSessionChannel, WebsocketConnect } from '@/utils/ws'

export const RESTORING = '加载中'
export const RESTORE_TIMED_OUT = '登录信息加载超时，请检查网络后重试'
export const RETRY = '重试'
export const LOG_IN_AGAIN = '重新登录'
/** A restore quicker than this shows no loading indicator over the workbench. */
export const RESTORE_HINT_MS = 300

export type LaunchRoute = { to: 'workbench'; token: string } | { to: 'login' }

/** A stored session token leads to the workbench, anything else to the login screen. */
export function launchRoute(token: unknown): LaunchRoute {
  return typeof token === 'string' && token !== '' ? { to: 'workbench', token } : { to: 'login' }
}

/** Shows the loading indicator if the work is still under way after a moment; gives what takes it away. */
function loadingAfterHint(): () => void {
  let hide: (() => void) | undefined
  const timer = setTimeout(() => {
    hide = showLoading(RESTORING)
  }, RESTORE_HINT_MS)
  return () => {
    clearTimeout(timer)
    hide?.()
  }
}

/** Loads the session, under a loading indicator when it is slow; false when the user gave it up. */
async function restoreOrGiveUp(): Promise<boolean> {
  for (;;) {
    const done = loadingAfterHint()
    const result = await restoreSession()
    done()
    // A token the service refused while restoring has already opened the login page.
    if (storedToken() === '') return false
    if (result !== 'timedOut') return true
    // A slow service must not hold the phone on the splash: the user retries, or
    // leaves the session the way a refused token does.
    const choice = await showModal({
      title: '系统提示',
      content: RESTORE_TIMED_OUT,
      confirmText: RETRY,
      cancelText: LOG_IN_AGAIN,
    })
    if (storedToken() === '') return false
    if (choice === 'confirm') continue
    dropToken()
    endSessionChannel()
    await reLaunch(LOGIN_PAGE)
    return false
  }
}

/**
 * Runs the launch decision. With a token the workbench opens at once and draws what it
 * has while the session records load (the entry sent their calls already); it fills in
 * the name and permissions when they come and holds its operations until then. A
 * record that could not be loaded is loaded again by the workbench itself.
 */
export async function runLaunch(): Promise<LaunchRoute> {
  const route = launchRoute(storedToken())
  if (route.to === 'workbench') {
    if (usePlatform().os === 'android') WebsocketConnect(route.token)
    // The indicator and the dialog belong to the workbench, so they wait until it is up;
    // the restore's calls went out from the entry and are on their way meanwhile.
    await switchTab(WORKBENCH_TAB)
    if (!(await restoreOrGiveUp())) return { to: 'login' }
  } else {
    await navigateTo(LOGIN_PAGE)
  }
  return route
}
