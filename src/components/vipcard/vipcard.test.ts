// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MemberCard } from '@/api/types'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import Vipcard from './vipcard.vue'

/**
 * Returns a resolved promise so that a caller may await or chain it; the typed parameters let the
 * later expectations name a path and a query.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_path: string, _query?: unknown) => Promise.resolve()) }))
// The real module is spread first and the mock last, so only `navigateTo` is replaced and the
// other exports keep working.
vi.mock('@/platform/screens/nav', async (original) => ({ ...(await original<object>()), ...nav }))

/**
 * The values are picked for their edge cases: 0.1 + 0.2 is 0.30000000000000004 in floating point,
 * and the `&` and `#` in the shop name would break a query string joined by hand.
 */
const card: MemberCard = {
  id: 6,
  shop_id: 2,
  shop_name: '解放路店&二号#',
  card_id: 5,
  card_zh: '金卡',
  member_no: 'M6',
  member_name: '郭会员',
  member_sex: 2,
  phone: '13633336666',
  stored_money: 0.1,
  gift_money: 0.2,
  balance_num: 0,
  card_status: 1,
}

let fake: FakePlatform
// Each test gets its own fake platform, because the row with status 9 expects no toast at all and
// one left by the row before it would be read instead.
beforeEach(() => {
  fake = installFakePlatform()
  nav.navigateTo.mockClear()
})

describe('vipcard', () => {
  // With zero uses the second part is left out altogether, not shown as '0次'.
  it.each([
    [0, '余额: ¥0.30'],
    [3, '余额: ¥0.30 / 3次'],
  ])('shows the exact balance, with %s uses', (balance_num, text) => {
    const wrapper = mount(Vipcard, { props: { data: { ...card, balance_num } } })
    expect(wrapper.find('.vipcard__balance').text()).toBe(text)
    // The last four digits of 13633336666 stand in their own `em`.
    expect(wrapper.find('.vipcard__phone em').text()).toBe('6666')
  })

  it('opens the recharge of a normal card with its shop as a query value', async () => {
    const wrapper = mount(Vipcard, { props: { data: card } })
    await wrapper.find('.vipcard__button').trigger('click')
    // Ids go out as text although the card holds numbers, and the shop name is handed over
    // unencoded, as a plain value.
    expect(nav.navigateTo).toHaveBeenCalledWith('pages/technicianTo/components/memberInquiry/components/memberPrepaidPhone', {
      id: '6',
      link_shop_id: '2',
      link_shop_name: '解放路店&二号#',
      card_id: '5',
    })
  })

  // A status without a text of its own, such as 9, still turns the button off, but the click says
  // nothing.
  it.each([
    [2, '会员为锁定状态，无法消费'],
    [3, '会员为挂失状态，无法消费'],
    [4, '会员为删除状态，无法消费'],
    [9, undefined],
  ])('card_status %s opens nothing', async (card_status, toast) => {
    const wrapper = mount(Vipcard, { props: { data: { ...card, card_status } } })
    expect(wrapper.find('.vipcard__button--off').exists()).toBe(true)
    await wrapper.find('.vipcard__button').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(fake.dialogs.toastTitles().at(-1)).toBe(toast)
  })

  // Fault: a text field that came as an object was drawn as its JSON.
  it('draws a text field the service sent as an object as empty', () => {
    // The double cast gets an object past the type check, as a reply at run time could.
    const odd = { a: { a: 1 } } as unknown as string
    const wrapper = mount(Vipcard, { props: { data: { ...card, shop_name: odd, card_zh: odd, member_no: odd, member_name: odd } } })
    expect(wrapper.find('.vipcard__name').text()).toBe('')
    // Only the fixed punctuation and the label are left once all four fields are drawn as empty.
    expect(wrapper.findAll('.vipcard__line').map((l) => l.text())).toEqual(['：', '开卡门店：'])
    expect(wrapper.text()).not.toContain('{')
  })
})

