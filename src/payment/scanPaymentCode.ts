import { usePlatform } from '@/platform'
import { CAMERA_STORAGE_PERMISSIONS, showPermission } from '@/utils/PermissionDilalog'
import { logger } from '@/utils/log'

const log = logger('payment/scanPaymentCode.ts')

/**
 * Reads a customer's payment code with the phone's scanner, after the camera and
 * storage permissions are explained. Null when the scan is cancelled or fails (the
 * attempt ends without a message); never settles when the permission is refused.
 */
export async function scanPaymentCode(): Promise<string | null> {
  const set = CAMERA_STORAGE_PERMISSIONS
  await showPermission(set.list, set.title, set.explanation)
  try {
    const { result, scanType } = await usePlatform().scanner.scan()
    log.info('scanned code kind', scanType)
    return result.trim() === '' ? null : result
  } catch {
    return null
  }
}
