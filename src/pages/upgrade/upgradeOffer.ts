// What the upgrade screen does with the offer the upgrade check left in storage.
import type { PackageInfo } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { asText } from '@/utils/read'
import { asOffer } from '@/utils/upgrade'

export const DOWNLOAD_FAILED = '下载失败，请稍后重试'
export const UNSAFE_ADDRESS = '安装包地址不安全，已停止下载'
export const CANNOT_INSTALL = '当前设备无法安装新版本，请在手机上更新'

/** The offer stored under `key`, or null when there is no usable one. */
export function readOffer(key: unknown): PackageInfo | null {
  if (typeof key !== 'string' || key === '') return null
  return asOffer(usePlatform().storage.get(key))
}

/** The offer's text for the screen; server text is shown as plain text. */
export function offerMessage(info: PackageInfo | null): string {
  return asText(info?.message)
}

/** The offer is done with: the next check stores a fresh one. */
export function forgetOffer(key: unknown): void {
  if (typeof key === 'string' && key !== '') usePlatform().storage.remove(key)
}
