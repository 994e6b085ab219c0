// Explains an Android permission prompt before the system shows it. A set of
// permissions is explained once per installation: the shop owner's staff saw the
// reason the first time, so later scans and Wi-Fi checks go straight on.

import { usePlatform } from '@/platform'
import type { OverlayView } from '@/platform/types'
import { logger } from './log'

const log = logger('utils/PermissionDilalog.ts')

export interface PermissionSet {
  /** Android permission names joined by ","; also the storage key of the set. */
  list: string
  title: string
  explanation: string
}

/** Needed before the code scanner opens (payment codes, coupons, technician room codes). */
export const CAMERA_STORAGE_PERMISSIONS: PermissionSet = {
  list: 'android.permission.CAMERA,android.permission.READ_EXTERNAL_STORAGE,android.permission.WRITE_EXTERNAL_STORAGE',
  title: '摄像头和存储权限',
  explanation:
    '便于您使用该功能扫技师房二维码、Lumaq二维码、优惠券二维码、美团抖音券二维码、付款码、上传您的照片/图片及用于识别相册中的二维码图片,请允许该权限',
}

/** Needed before the attendance screen reads the shop's Wi-Fi. */
export const LOCATION_PERMISSIONS: PermissionSet = {
  list: 'android.permission.ACCESS_FINE_LOCATION,android.permission.ACCESS_COARSE_LOCATION',
  title: '定位权限',
  explanation: '便于您使用该功能添加打卡Wi-Fi,请允许该权限',
}

/** 1 all granted, 0 something refused this time, -1 something refused for good. */
export type PermissionAnswer = 1 | 0 | -1
export interface PermissionRequestFailure {
  code: unknown
  message: unknown
}

let view: OverlayView | null = null

/** A promise that never settles: the caller's follow-up must not run. */
function stopHere(): Promise<never> {
  return new Promise<never>(() => {})
}

function splitList(permissionList: string): string[] {
  return permissionList
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/**
 * Resolves when the caller may go on; never settles when it must not (the user
 * refused on the first, explained request).
 */
export async function showPermission(permissionList: string, title: string, explanation: string): Promise<void> {
  const { storage, os, permissions } = usePlatform()
  const before = storage.get<unknown>(permissionList)
  // Remembered before anything is asked, so a refusal is not asked again.
  storage.set(permissionList, '1')
  if (before !== '' && before !== null && before !== undefined) return
  if (os === 'ios') return

  const states = await Promise.all(
    splitList(permissionList).map((p) =>
      // A check that fails tells us nothing; let the system prompt decide.
      permissions.check(p).catch(() => 'undetermined' as const),
    ),
  )
  if (!states.includes('undetermined')) return

  showViewDesc(title + '说明', explanation)
  let answer: PermissionAnswer | PermissionRequestFailure
  try {
    answer = await requestAndroidPermission(permissionList)
  } finally {
    closeView()
  }
  if (answer !== 1) return stopHere()
}

/** Asks the system for the listed permissions and sums up its answer. */
export async function requestAndroidPermission(
  permissionList: string,
): Promise<PermissionAnswer | PermissionRequestFailure> {
  try {
    const res = await usePlatform().permissions.request(splitList(permissionList))
    // Each pass overrides the one before, so one refusal outweighs any grants.
    let result: PermissionAnswer = 0
    for (const name of res.granted) {
      log.info('已获取的权限：' + name)
      result = 1
    }
    for (const name of res.deniedPresent) {
      log.info('拒绝本次申请的权限：' + name)
      result = 0
    }
    for (const name of res.deniedAlways) {
      log.info('永久拒绝申请的权限：' + name)
      result = -1
    }
    return result
  } catch (e) {
    const err = (e ?? {}) as { code?: unknown; message?: unknown }
    log.info('申请权限错误：' + String(err.code) + ' = ' + String(err.message))
    return { code: err.code, message: err.message }
  }
}

/** Lays the explanation over the top of the screen while the system prompt runs. */
export function showViewDesc(heading: string, explanation: string): void {
  closeView()
  view = usePlatform().overlay.create(
    'per-modal',
    { top: '0px', left: '0px', width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.2)' },
    [
      {
        tag: 'rect',
        color: '#FFFFFF',
        position: { top: '30px', left: '5%', width: '90%', height: '120px', radius: '5px' },
      },
      {
        tag: 'font',
        text: heading,
        position: { top: '40px', left: '8%', width: '84%', height: '30px' },
        textStyles: { align: 'left', color: '#000000' },
      },
      {
        tag: 'font',
        text: explanation,
        position: { top: '65px', left: '8%', width: '84%', height: '80px' },
        textStyles: { size: '14px', color: '#656563', align: 'left', whiteSpace: 'normal' },
      },
    ],
  )
  view.show()
}

function closeView(): void {
  view?.close()
  view = null
}
