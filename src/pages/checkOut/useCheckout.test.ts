/*
 * Mounts the checkout composable on a fake platform and checks what its state holds after replies
 * that mix good entries with malformed ones. Each test registers its replies first, then opens the
 * page, whose load asks for the bill and the activities by itself. The card search is asked for
 * later, by typing, so its reply can be set after opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountComposable } from '@/platform/fake/screenKit'
import { resetRequestFlags } from '@/utils/request'
import { useCheckout } from './useCheckout'

const LIST = '/tech/home/order-detail/list'
const ACTIVITIES = '/tech/marketing/active/option'
const CARDS = '/tech/member/member-main/link-list'
let fake: FakePlatform

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  resetRequestFlags()
})

/**
 * The outer data is the HTTP body; the inner one is what the composable reads as reply.data.
 */
const ok = (data: unknown) => ({ data: { code: 200, message: '', data } })
const row = { id: 1, item_id: 11, item_name: '足底按摩', item_num: 1, item_price_real: 98, room_name: 'V01' }

async function open() {
  const screen = mountComposable(() => useCheckout(() => null), 'pages/checkOut/index', { room_id: '2' })
  await screen.open()
  await vi.waitFor(() => expect(fake.http.callsTo(LIST)).toHaveLength(1))
  // The call being made does not mean its reply has landed; one timer turn lets the pending
  // promise steps run.
  await new Promise((r) => setTimeout(r, 0))
  return screen.result
}

describe('checkout readers', () => {
  // Fault: a null row, label or card in a reply drew an empty line or threw while read.
  it.each([
    ['the bill rows', (c: Awaited<ReturnType<typeof open>>) => c.state.rows.value.map((r) => r.item_name), ['足底按摩']],
    ['the room and hand labels', (c: Awaited<ReturnType<typeof open>>) => c.state.labels.value, [{ name: '房间', label: 'V01' }, { name: '手牌', label: '' }]],
    ['the activities', (c: Awaited<ReturnType<typeof open>>) => c.state.activities.value.map((a) => a.label), ['', '满减']],
  ])('%s leave out a null row and show a text sent as a record as empty', async (_, read, shown) => {
    // The null and the 5 are dropped, leaving one row; a record as name leaves only the prefix 房间.
    fake.http.on(LIST, ok({ list: [null, 5, row], room_label: [null, { name: { zh: '' }, label: 'V01' }], hand_label: [{ label: { no: 8 } }] }))
    fake.http.on(ACTIVITIES, ok({ list: [null, { label: { zh: '满减' }, value: 1 }, { label: '满减', value: 2 }] }))
    const checkout = await open()
    await vi.waitFor(() => expect(read(checkout)).toEqual(shown))
  })

  it('the member card search leaves out a null card', async () => {
    fake.http.on(LIST, ok({ list: [row] }))
    const checkout = await open()
    fake.http.on(CARDS, ok({ total: 2, list: [null, { id: 7, card_id: 3, card_status: 1, phone: '13800001111', card_name: '金卡' }] }))
    // Four characters is the shortest text that sends a search; fewer only empties the found list.
    checkout.member.searchText.value = '1111'
    checkout.member.onSearchInput()
    await vi.waitFor(() => expect(checkout.member.found.value.map((c) => c.id)).toEqual([7]))
  })
})
