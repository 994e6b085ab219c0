// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { screenTest } from '../screenTest'
import MyAccount from './my.vue'

const t = screenTest()

/**
 * The reply is registered before the page opens, because the page asks for the account as it is
 * shown. The text `tv_check_number` carries 250, which the tests read back as the coin balance.
 */
function open(memberTime: string | undefined): Promise<VueWrapper> {
  t.fake.http.on('/tech/short-play/tv-info', {
    data: { code: 200, data: { staff_name: '赵技师', work_no: '16', tv_member_time: memberTime, tv_check_number: 250 } },
  })
  return t.open(MyAccount, 'pages/shortPlay/components/my')
}

describe('the short-drama account', () => {
  // Both dates come from the clock, so the rows sit on either side of the boundary: a membership
  // ending today still counts as running, one that ended yesterday reads the same as none.
  const today = dayjs().format('YYYY.MM.DD')
  it.each([
    ['a membership ending today', today, `会员有效期至${today}`, '续费', '1'],
    ['one that ended yesterday', dayjs().subtract(1, 'day').format('YYYY.MM.DD'), '开通会员，全站影片免费看', '加入会员', '2'],
    ['no membership', '', '开通会员，全站影片免费看', '加入会员', '2'],
  ])('%s shows %s and opens the recharge page with its type', async (_, memberTime, line, action, type) => {
    const w = await open(memberTime)
    expect(w.text()).toContain(line)
    expect(w.text()).toContain('工号：16')
    expect(w.find('[data-testid="coin-balance"]').text()).toBe('250')
    // The button is matched by its exact text, and a missing one throws here rather than letting
    // the test go on.
    await w.findAll('button').find((b) => b.text() === action)!.trigger('click')
    await flushPromises()
    expect(t.stack.top?.path).toBe('pages/shortPlay/components/recharge')
    expect(t.stack.top?.query).toEqual({ type })
  })

  it('"充值" opens the coin recharge', async () => {
    const w = await open('')
    await w.findAll('button').find((b) => b.text() === '充值')!.trigger('click')
    await flushPromises()
    expect(t.stack.top?.query).toEqual({ type: '3' })
  })

  // Fault: an account reply of code 200 without a record blanked the name and the balance.
  it.each([
    ['null', null],
    ['a bare text', 'success'],
  ])('an account reply with %s on a later showing keeps the account shown', async (_, data) => {
    const w = await open('')
    // Replaced only after opening, so the first showing has a name and balance to keep.
    t.fake.http.on('/tech/short-play/tv-info', { data: { code: 200, message: 'success', data } })
    await t.stack.navigateTo('/pages/shortPlay/components/recharge', { type: 3 })
    await t.stack.navigateBack()
    await flushPromises()
    // Two calls prove that coming back did reload; without this the unchanged balance would prove
    // nothing.
    expect(t.fake.http.callsTo('/tech/short-play/tv-info')).toHaveLength(2)
    expect(w.find('[data-testid="coin-balance"]').text()).toBe('250')
    expect(w.text()).toContain('赵技师')
  })
})
