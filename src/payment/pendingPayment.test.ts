/*
 * Stores charges through the keep functions and reads them back as the staff member the session
 * names at that moment. The reads filter by owner and scope, so logging in as someone else changes
 * what they return while storage stays as it was. Each test starts from a fresh store and a newly
 * installed fake platform, with staff 7 of shop 1 logged in.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, usePlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { useSessionStore } from '@/store/index'
import {
  chargeFits,
  chargeSettled,
  keepPaidCharge,
  keepSentCharge,
  keepsOnLogout,
  chargeOwner,
  paidChargesOf,
  sentChargeResolved,
  sentChargesOf,
  type PaidCharge,
} from './pendingPayment'

/**
 * `chargeOwner` reads the session on every call, so calling this in the middle of a test changes
 * whose charges are offered next.
 */
function loginAs(staff: number, shop: number): void {
  useSessionStore().updateUserInfo({ id: staff, shop_id: shop })
}

/** A paid charge of rooms 5 and 6 taken by staff 7 in shop 1. */
function roomsCharge(over: Partial<PaidCharge> = {}): PaidCharge {
  // The merge is shallow: an `over` with a `bill` replaces the whole bill, scope and fits
  // together.
  return {
    online_order_no: 'P1',
    year_month: '202701',
    amount: 88.5,
    paid_at: '2027-01-01 10:00:00',
    owner: { staff_id: 7, shop_id: 1 },
    bill: { scope: ['room:5', 'room:6'], fits: 'rows 301,302 = 88.5' },
    ...over,
  }
}

describe('kept charges belong to a staff member, a shop and a bill', () => {
  // Pinia has to be active before `loginAs`, which asks for the session store.
  beforeEach(() => {
    setActivePinia(createPinia())
    installPlatform(createFakePlatform())
    loginAs(7, 1)
  })

  it('keeps a paid charge until it is settled', () => {
    keepPaidCharge('checkout', roomsCharge())
    expect(paidChargesOf('checkout', ['room:5'])).toEqual([roomsCharge()])
    expect(paidChargesOf('card', null)).toEqual([])
    chargeSettled('checkout', 'P1')
    expect(paidChargesOf('checkout', null)).toEqual([])
  })

  // One shared scope name is enough: `room:6` with `room:9` still finds a charge of rooms 5 and 6,
  // while `room:9` alone shares nothing with it.
  it('finds the charge of joined rooms from one of them alone, and not from another room', () => {
    keepPaidCharge('checkout', roomsCharge())
    expect(paidChargesOf('checkout', ['room:6'])).toHaveLength(1)
    expect(paidChargesOf('checkout', ['room:6', 'room:9'])).toHaveLength(1)
    expect(paidChargesOf('checkout', ['room:9'])).toEqual([])
  })

  it.each([
    ['another staff member after a logout', 8, 1],
    ['the same staff member after a shop switch', 7, 2],
    ['another staff member in another shop', 8, 2],
  ])('is not offered to %s', (_, staff, shop) => {
    keepPaidCharge('checkout', roomsCharge())
    // The extra `paid_at` does no harm here, as the check on sent charges doesn't look at it.
    keepSentCharge('card', { ...roomsCharge({ online_order_no: 'S1' }), bill: { scope: ['card:12'], fits: 'plan 3' } })
    loginAs(staff, shop)
    expect(paidChargesOf('checkout', ['room:5'])).toEqual([])
    expect(sentChargesOf('card', ['card:12'])).toEqual([])
    // ...but it is still there for its own staff member when they come back.
    loginAs(7, 1)
    expect(paidChargesOf('checkout', ['room:5'])).toHaveLength(1)
    expect(sentChargesOf('card', ['card:12'])).toHaveLength(1)
  })

  it('tells a charge that no longer fits its bill', () => {
    const kept = roomsCharge()
    // Only `fits` is compared, so asking from room 5 alone still matches a charge kept for rooms 5
    // and 6.
    expect(chargeFits(kept, { scope: ['room:5'], fits: 'rows 301,302 = 88.5' })).toBe(true)
    expect(chargeFits(kept, { scope: ['room:5'], fits: 'rows 301,302,303 = 120' })).toBe(false)
  })

  it('takes its owner from the session', () => {
    loginAs(9, 3)
    expect(chargeOwner()).toEqual({ staff_id: 9, shop_id: 3 })
  })

  it('keeps a sent charge apart from paid ones until its result is known, also over a logout', () => {
    const sent = { online_order_no: 'P2', year_month: '202701', amount: 30, owner: { staff_id: 7, shop_id: 1 }, bill: { scope: ['card:12'], fits: '' } }
    keepSentCharge('card', sent)
    expect(sentChargesOf('card', ['card:12'])).toEqual([sent])
    expect(paidChargesOf('card', null)).toEqual([])
    // `every` is also true of an empty list; the read of the sent charge above is what shows that
    // there is a key to test.
    expect(usePlatform().storage.keys().every(keepsOnLogout)).toBe(true)
    sentChargeResolved('card', 'P2')
    expect(sentChargesOf('card', null)).toEqual([])
  })

  it.each([
    ['no order number', { ...roomsCharge(), online_order_no: '' }],
    ['an amount as text', { ...roomsCharge(), amount: 'x' }],
    ['no owner (kept before charges said whose they are)', { ...roomsCharge(), owner: undefined }],
    ['no bill', { ...roomsCharge(), bill: null }],
  ])('ignores a damaged record: %s', (_, record) => {
    // Written straight to storage under a key that the paid lookup does visit, so it is the check
    // of the record's shape that drops it. `keepsOnLogout` looks at the key alone, so even a
    // damaged record survives a logout.
    usePlatform().storage.set('paidCharge:checkout:P1', record)
    expect(paidChargesOf('checkout', null)).toEqual([])
    expect(keepsOnLogout('paidCharge:checkout:P1')).toBe(true)
    expect(keepsOnLogout('token')).toBe(false)
  })
})
