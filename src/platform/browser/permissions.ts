import type { PermissionRequestResult, PermissionState, PermissionsPlugin } from '../types'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/permissions.ts'

type BrowserFeature = 'camera' | 'geolocation'

/** The Android permissions a browser has a counterpart for; every other one counts as granted. */
const FEATURE_OF: Record<string, BrowserFeature> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
}

function hasFeature(feature: BrowserFeature): boolean {
  if (feature === 'camera') return typeof navigator.mediaDevices?.getUserMedia === 'function'
  return 'geolocation' in navigator
}

async function queryState(feature: BrowserFeature): Promise<PermissionState> {
  // A browser without the feature at all has nothing to ask the user.
  if (!hasFeature(feature)) return 'granted'
  try {
    const status = await navigator.permissions.query({ name: feature as PermissionName })
    if (status.state === 'granted') return 'granted'
    if (status.state === 'denied') return 'denied'
    return 'undetermined'
  } catch {
    // Some browsers cannot be asked about the camera; the prompt will tell.
    return 'undetermined'
  }
}

/** Raises the browser's own prompt; true when the user allowed the feature. */
async function prompt(feature: BrowserFeature): Promise<boolean> {
  if (!hasFeature(feature)) return true
  if (feature === 'camera') {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch (err) {
      // No camera or a busy one is not a refusal of the permission.
      const name = err instanceof DOMException ? err.name : ''
      return name !== 'NotAllowedError' && name !== 'SecurityError'
    }
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (err) => resolve(err.code !== err.PERMISSION_DENIED),
      { timeout: 30000, maximumAge: 60000 },
    )
  })
}

/** Android runtime permissions stood in by the browser's permission prompts. */
export function createBrowserPermissions(): PermissionsPlugin {
  const note = () => standInNotice(FILE, 'Android runtime permissions are stood in by the browser’s camera and location prompts')
  return {
    check(permission) {
      note()
      const feature = FEATURE_OF[permission]
      return feature ? queryState(feature) : Promise.resolve('granted')
    },

    async request(permissions) {
      note()
      const result: PermissionRequestResult = { granted: [], deniedPresent: [], deniedAlways: [] }
      const answers = new Map<BrowserFeature, Promise<'granted' | 'deniedPresent' | 'deniedAlways'>>()
      const answerOf = (feature: BrowserFeature) => {
        let answer = answers.get(feature)
        if (!answer) {
          answer = (async () => {
            // A browser does not ask again once refused; that is a refusal for good.
            if ((await queryState(feature)) === 'denied') return 'deniedAlways' as const
            return (await prompt(feature)) ? ('granted' as const) : ('deniedPresent' as const)
          })()
          answers.set(feature, answer)
        }
        return answer
      }
      for (const permission of permissions) {
        const feature = FEATURE_OF[permission]
        result[feature ? await answerOf(feature) : 'granted'].push(permission)
      }
      return result
    },
  }
}
