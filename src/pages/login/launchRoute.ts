// Where the launch screen sends the user, kept apart from the screen so it can be
// checked on its own.
import { usePlatform } from '@/platform/index'
import { navigateTo, switchTab } from '@/platform/screens/nav'
import { LOGIN_PAGE, WORKBENCH_TAB } from '@/platform/screens/pages'
import { restoreSession } from '@/startup'
import { storedToken } from '@/store/token'
import { WebsocketConnect } from '@/utils/ws'


export type LaunchRoute = { to: 'workbench'; token: string } | { to: 'login' }

/** A stored session token leads to the workbench, anything else to the login screen. */
export function launchRoute(token: unknown): LaunchRoute {
  return typeof token === 'string' && token !== '' ? { to: 'workbench', token } : { to: 'login' }
}

/**
 * Runs the launch decision. With a token the session records are loaded before the
 * workbench opens, so it never shows a staff member without name or permissions.
 */
export async function runLaunch(): Promise<LaunchRoute> {
  const route = launchRoute(storedToken())
  if (route.to === 'workbench') {
    if (usePlatform().os === 'android') WebsocketConnect(route.token)
    await restoreSession()
    // A session the service no longer knows was ended while restoring (the login page
    // is already open); the workbench must not open over it.
    if (storedToken() === '') return { to: 'login' }
    await switchTab(WORKBENCH_TAB)
  } else {
    await navigateTo(LOGIN_PAGE)
  }
  return route
}
