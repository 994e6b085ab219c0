// Build-time settings. Each comes from a Vite environment variable (see README);
// the defaults point at the local shop service on the page's own origin.

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** "1.4.0" → 140, the usual integer form of a version code. */
function codeOf(version: string): number {
  const digits = version.replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}

const appVersion = text(env.VITE_APP_VERSION, '1.0.0')

function sameOriginWs(path: string): string {
  if (typeof location === 'undefined') return `ws://127.0.0.1:8787${path}`
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${path}`
}

export const settings = {
  /** `commoneUrl`: the service's base address; method paths ("/tech/...") are appended to it. */
  commoneUrl: text(env.VITE_API_BASE, ''),
  /** Real-time channel address; the session token is appended as `?access_token=`. */
  wsUrl: text(env.VITE_WS_URL, sameOriginWs('/ws')),
  /** Outside service asked after a failed transport to tell a dead server from a dead network. */
  probeUrl: text(env.VITE_PROBE_URL, '/__probe'),
  /** The fixed `request_url` of a probe error record. */
  probeName: text(env.VITE_PROBE_NAME, 'network-probe'),
  /** Request signing key (15 characters); the service holds the same one. Never logged. */
  signKey: text(env.VITE_SIGN_KEY, 'dEv5hopK3y2027x'),
  /** Object-storage base address of uploaded pictures (portraits, feedback). */
  ossBase: text(env.VITE_OSS_BASE, '/oss/'),
  /** Object-storage base address of catalogue pictures (projects, goods). */
  ossCatalogBase: text(env.VITE_OSS_CATALOG_BASE, '/oss/catalog/'),
  /** Base address of short-drama posters, banners and videos (ends in "/"). */
  shortPlayMediaBase: text(env.VITE_SHORT_PLAY_MEDIA_BASE, '/short-play-media/'),
  /** Unsigned GET that answers an upload policy and signature; feedback asks it under `commoneUrl`. */
  uploadSignUrl: text(env.VITE_UPLOAD_SIGN_URL, '/pc/public/ck/ali-oss-sign?dir=openwechat'),
  /** Base address (ending in "/") under which the portrait upload asks for its upload policy. */
  portraitSignBase: text(env.VITE_PORTRAIT_SIGN_BASE, '/'),
  /** Hosts from which a silent upgrade may be installed over plain http (the local service in a demo). */
  upgradeHttpHosts: text(env.VITE_UPGRADE_HTTP_HOSTS, '127.0.0.1,localhost')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  /** The app version reported to the service (upgrade check, "Version" header). */
  appVersion,
  /** The app's numeric version code; by default the digits of the version. */
  appVersionCode: env.VITE_APP_VERSION_CODE ? Number(env.VITE_APP_VERSION_CODE) : codeOf(appVersion),
  /**
   * Card password of a new member card whose password field was left empty (six digits).
   * Only its digest leaves the phone.
   */
  defaultCardPassword: text(env.VITE_DEFAULT_CARD_PASSWORD, '123456'),
  /** The app id sent with the upgrade check. */
  appId: text(env.VITE_APP_ID, 'shop-floor-staff'),
  /** "android" or "ios": which phone the browser build behaves as. */
  os: (env.VITE_OS === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
}
