import { api } from '@/api/index'
import type { PackageInfo } from '@/api/types'
import { InstallUnsupportedError } from '@/platform/errors'
import { usePlatform } from '@/platform/index'
import type { OsName } from '@/platform/types'
import { navigateTo } from '@/platform/screens/nav'
import { UPGRADE_PAGE } from '@/platform/screens/pages'
import { settings } from '@/settings'
import { asNumber, isRecord } from './read'
import { logger } from './log'

const log = logger('utils/upgrade.ts')

/** Storage key under which the upgrade screen finds the offer it shows. */
export const PACKAGE_INFO_KEY = '__package_info__'

/** How one check ended; only tests look at it. */
export type UpgradeOutcome =
  | 'none' // no newer package, no usable reply, or the version call failed
  | 'offered' // the upgrade screen was opened with the offer
  | 'installed' // a silent package was downloaded and installed
  | 'refused' // a silent package from an address we do not install from
  | 'unsupported' // this phone (a browser) cannot install packages: nothing was installed
  | 'failed' // download, install or navigation went wrong

/** A package offer, or null when the record offers nothing (no positive `code`). */
export function asOffer(value: unknown): PackageInfo | null {
  return isOffer(value) ? value : null
}

function isOffer(value: unknown): value is PackageInfo {
  return isRecord(value) && asNumber(value.code) > 0
}

/** The platform name as the version service spells it. */
export function servicePlatform(os: OsName | string): string {
  return os === 'ios' ? 'iOS' : 'Android'
}

/**
 * Whether a package may be installed from this address: a package replaces the
 * app's own code, so it comes over https only; the hosts in
 * `settings.upgradeHttpHosts` (the local shop service in a demo) may use plain http.
 */
export function isTrustedPackageUrl(url: unknown, httpHosts: readonly string[] = settings.upgradeHttpHosts): boolean {
  if (typeof url !== 'string' || url === '') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && httpHosts.includes(parsed.hostname)
}

export type InstallResult = 'installed' | 'refused' | 'unsupported' | 'failed'

/**
 * Downloads the offered package and installs it, silently or from the upgrade screen
 * alike: only from an https address (or a demo host allowed over http).
 */
export async function installPackage(info: PackageInfo): Promise<InstallResult> {
  if (!isTrustedPackageUrl(info.url)) {
    log.warn('package refused: not an https address', info.url)
    return 'refused'
  }
  const { http, runtime } = usePlatform()
  try {
    const file = await http.download(info.url as string)
    if (file.status !== 200) {
      log.warn('package download answered', file.status)
      return 'failed'
    }
    await runtime.install(file.tempFilePath)
    return 'installed'
  } catch (e: unknown) {
    log.warn('package not installed', e)
    return e instanceof InstallUnsupportedError ? 'unsupported' : 'failed'
  }
}

async function offer(info: PackageInfo): Promise<UpgradeOutcome> {
  const { storage } = usePlatform()
  storage.set(PACKAGE_INFO_KEY, info)
  try {
    await navigateTo(UPGRADE_PAGE, { local_storage_key: PACKAGE_INFO_KEY })
    return 'offered'
  } catch (e: unknown) {
    log.error('更新弹框跳转失败', e)
    storage.remove(PACKAGE_INFO_KEY)
    return 'failed'
  }
}

/** One upgrade check for this shop (0 before login), reporting how it ended. */
export async function checkForUpgrade(shopId: number): Promise<UpgradeOutcome> {
  const { runtime } = usePlatform()
  let data: unknown
  try {
    const version = await runtime.getVersion()
    const system = await runtime.getSystemInfo()
    const body = {
      appid: version.appid,
      app_version: version.appVersion,
      wgt_version: version.resourceVersion,
      shop_id: shopId,
      platform: servicePlatform(system.platform),
    }
    log.info('upgrade check', body)
    const reply = await api.checkVersionByCk(body)
    // A refused check (500) offers nothing, whatever its `data` holds.
    if (reply?.code !== 200) return 'none'
    data = reply.data
  } catch (e: unknown) {
    // The request layer has already told the user.
    log.warn('upgrade check failed', e)
    return 'none'
  }
  log.info('upgrade check answered', data)
  const info = asOffer(data)
  if (!info) return 'none'
  return info.is_silently === true || info.is_silently === 1 ? installPackage(info) : offer(info)
}

/** Starts the upgrade check; the result never settles, so callers start it and move on. */
export function VelmoraUpgrade(shopId: number): Promise<never> {
  void checkForUpgrade(shopId)
  return new Promise<never>(() => {})
}
