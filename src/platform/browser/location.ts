/*
 * Asks the browser for one position per call and reduces it to latitude and longitude, turning a
 * failure into an Error with a "getLocation:fail" text.
 */
import type { LocationPlugin } from '../types'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/location.ts'

/** Location stood in by the browser's geolocation. */
export function createBrowserLocation(): LocationPlugin {
  return {
    getPosition() {
      standInNotice(FILE, 'location comes from the browser’s geolocation')
      if (!('geolocation' in navigator)) return Promise.reject(new Error('This browser has no geolocation'))
      return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
          (err) => reject(new Error(`getLocation:fail ${err.message}`)),
          { enableHighAccuracy: false, timeout: 30000, maximumAge: 60000 },
        )
      })
    },
  }
}
