import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, usePlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import {
  chargeSettled,
  keepPaidCharge,
  keepSentCharge,
  keepsOnLogout,
  paidChargeOf,
  paidCharges,
  sentChargeOf,
  sentChargeResolved,
} from './pendingPayment'

const charge = { online_order_no: 'P1', year_month: '202701', amount: 88.5, paid_at: '2027-01-01 10:00:00' }

describe('paid charges kept until settled', () => {
  beforeEach(() => installPlatform(createFakePlatform()))

  it('keeps a paid charge per bill until it is settled', () => {
    keepPaidCharge('checkout', 'room-7', charge)
    expect(paidChargeOf('checkout', 'room-7')).toEqual(charge)
    expect(paidChargeOf('card', 'room-7')).toBeNull()
    expect(paidCharges('checkout')).toEqual([{ id: 'room-7', charge }])
    chargeSettled('checkout', 'room-7')
    expect(paidChargeOf('checkout', 'room-7')).toBeNull()
  })

  it('keeps a sent charge apart from paid ones until its result is known, also over a logout', () => {
    const sent = { online_order_no: 'P2', year_month: '202701', amount: 30 }
    keepSentCharge('card', '12', sent)
    expect(sentChargeOf('card', '12')).toEqual(sent)
    expect(paidChargeOf('card', '12')).toBeNull()
    expect(usePlatform().storage.keys().every(keepsOnLogout)).toBe(true)
    sentChargeResolved('card', '12')
    expect(sentChargeOf('card', '12')).toBeNull()
  })

  it('ignores a damaged record and marks its keys as kept on logout', () => {
    usePlatform().storage.set('paidCharge:card:9', { online_order_no: '', amount: 'x' })
    expect(paidChargeOf('card', '9')).toBeNull()
    expect(keepsOnLogout('paidCharge:card:9')).toBe(true)
    expect(keepsOnLogout('token')).toBe(false)
  })
})
