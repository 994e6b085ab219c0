/*
 * Runs the scan against a fake platform: one code is queued, so the first call returns it and the
 * second, finding none left, resolves to null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { scanPaymentCode } from './scanPaymentCode'

describe('scanning a payment code', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = installFakePlatform()
  })

  it('gives the scanned content, and null when the scan is cancelled', async () => {
    fake.scanner.willScan('134567890123456789')
    await expect(scanPaymentCode()).resolves.toBe('134567890123456789')
    await expect(scanPaymentCode()).resolves.toBeNull()
  })
})
