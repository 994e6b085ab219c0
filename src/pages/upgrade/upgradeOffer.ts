// What the upgrade screen does with the offer the upgrade check left in storage.
import type { PackageInfo } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { asNumber, asText, isRecord } from '@/utils/read'
import { logger } from '@/utils/log'
import { downloadAndInstall, isTrustedPackageUrl } from '@/utils/upgrade'

const log = logger('pages/upgrade/upgradeOffer.ts')

export const DOWNLOAD_FAILED = '下载失败，请稍后重试'
export const UNSAFE_ADDRESS = '安装包地址不安全，已停止下载'

export type InstallResult = 'installed' | 'refused' | 'failed'

/** The offer stored under `key`, or null when there is no usable one. */
export function readOffer(key: unknown): PackageInfo | null {
  if (typeof key !== 'string' || key === '') return null
  const info = usePlatform().storage.get(key)
  if (!isRecord(info) || asNumber(info.code) <= 0) return null
  return info as PackageInfo
}

/** The offer's text for the screen; server text is shown as plain text. */
export function offerMessage(info: PackageInfo | null): string {
  return asText(info?.message)
}

/**
 * Downloads and installs the offered package. As with silent upgrades, only an
 * https address (or a demo host allowed over http) is installed from.
 */
export async function installOffer(info: PackageInfo): Promise<InstallResult> {
  if (!isTrustedPackageUrl(info.url)) {
    log.warn('package refused: not an https address', info.url)
    return 'refused'
  }
  try {
    return (await downloadAndInstall(info.url as string)) ? 'installed' : 'failed'
  } catch (e: unknown) {
    log.warn('package not installed', e)
    return 'failed'
  }
}

/** The offer is done with: the next check stores a fresh one. */
export function forgetOffer(key: unknown): void {
  if (typeof key === 'string' && key !== '') usePlatform().storage.remove(key)
}
