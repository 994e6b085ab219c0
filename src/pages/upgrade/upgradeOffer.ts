// What the upgrade screen does with the offer the upgrade check left in storage.
import type { PackageInfo } from '@/api/types'
import { usePlatform } from '@/platform/index'
import { asNumber, asText, isRecord } from '@/utils/read'
import { installPackage } from '@/utils/upgrade'

export const DOWNLOAD_FAILED = '下载失败，请稍后重试'
export const UNSAFE_ADDRESS = '安装包地址不安全，已停止下载'

export type { InstallResult } from '@/utils/upgrade'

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

/** The screen's "download": the same safe install as a silent upgrade. */
export const installOffer = installPackage

/** The offer is done with: the next check stores a fresh one. */
export function forgetOffer(key: unknown): void {
  if (typeof key === 'string' && key !== '') usePlatform().storage.remove(key)
}
