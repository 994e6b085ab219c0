/*
 * Opens the order confirmation with one product in its query and an address list whose rows are
 * partly malformed. It checks which address is taken and what `goodsOrder` makes of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { resetRequestFlags } from '@/utils/request'
import { goodsOrder, useConfirmOrder } from './useConfirmOrder'

const ADDRESSES = '/tech/shopping-mall/address-list'
const goods = { id: 3, goods_name: '按摩精油', price: '99.00', discount_price: '59.90' }
const address = { name: '周店长', phone: '13800000001', address: '文三路100号' }
let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
})

describe('order confirmation', () => {
  // Fault: a null or non-record first row of the address book left the order without its address.
  it.each([
    ['a null row', [null, address], '周店长'],
    ['a text row', ['文三路', address], '周店长'],
    ['a name sent as a record', [{ ...address, name: { zh: '周' } }], ''],
  ])('takes the first address past %s, its texts read as text', async (_, list, name) => {
    fake.http.on(ADDRESSES, { data: { code: 200, message: '', data: { list } } })
    const screen = mountComposable(useConfirmOrder, 'pages/mine/components/mall/confirmOrder', { data: JSON.stringify(goods) })
    await screen.open()
    // The page does not wait for the address list while loading, so the test polls until the
    // address has arrived.
    await vi.waitFor(() => expect(screen.result.address.value?.address).toBe('文三路100号'))
    // In the third case the name is a record, which reads as an empty text, while the row's other
    // fields are still used.
    expect(goodsOrder(screen.result.goods.value, screen.result.address.value, '')).toMatchObject({ name, address: '文三路100号' })
  })
})
