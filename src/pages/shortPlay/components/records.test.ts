// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { screenTest } from '../screenTest'
import ConsumptionRecords from './consumptionRecords.vue'
import RechargeRecords from './rechargeRecords.vue'

const RECHARGES = '/tech/short-play/recharge-record'
const SPENDS = '/tech/short-play/consume-record'

const t = screenTest()

describe('the records', () => {
  it('show a coin recharge with the coin icon and a membership without it, then the end line', async () => {
    // `value` is a number of coins for rule type 1 and a text for rule type 2; both go into the
    // row's first cell as they stand.
    t.fake.http.on(RECHARGES, {
      data: {
        code: 200,
        data: {
          list: [
            { rule_type: 1, value: 600, created_at: '2027-01-01 10:00:00', price: 6 },
            { rule_type: 2, value: '30天会员', created_at: '2026-12-30 09:00:00', price: 19.9 },
          ],
        },
      },
    })
    const w = await t.open(RechargeRecords, 'pages/shortPlay/components/rechargeRecords')
    expect(w.find('.secondary-navigation2__title').text()).toBe('充值记录')
    const rows = w.findAll('.record-row')
    expect(rows.map((r) => [r.find('.record-row__first').text(), r.find('.record-row__right').text()])).toEqual([
      ['600', '￥6'],
      ['30天会员', '￥19.9'],
    ])
    // Only the coin recharge has an image beside its value; "30天会员" is not an amount of coins.
    expect(rows.map((r) => r.find('.record-row__first img').exists())).toEqual([true, false])
    expect(w.text()).toContain('-暂时没有更多了-')
  })

  it('show the coins each spending took', async () => {
    // Here the coins are in `check_number`, shown on the right with the icon, while `value` holds
    // the text of what was bought.
    t.fake.http.on(SPENDS, { data: { code: 200, data: { list: [{ value: '《神医下山》第6集', created_at: '2027-01-01 11:00:00', check_number: 40 }] } } })
    const w = await t.open(ConsumptionRecords, 'pages/shortPlay/components/consumptionRecords')
    expect(w.find('.secondary-navigation2__title').text()).toBe('消费记录')
    expect(w.find('.record-row__right').text()).toBe('40')
    expect(w.find('.record-row__right img').exists()).toBe(true)
  })

  it('an empty list shows the empty state without the end line', async () => {
    t.fake.http.on(SPENDS, { data: { code: 200, data: { list: [] } } })
    const w = await t.open(ConsumptionRecords, 'pages/shortPlay/components/consumptionRecords')
    expect(w.text()).toContain('这里什么都没有')
    // The end line belongs to a list with rows; beside the empty state it would say the same thing
    // twice.
    expect(w.text()).not.toContain('-暂时没有更多了-')
  })

  it('a refused reload says why and keeps the rows shown; a new showing and a pull-down load again', async () => {
    t.fake.http.on(SPENDS, { data: { code: 200, data: { list: [{ value: 'a', created_at: 't', check_number: 1 }] } } })
    const w = await t.open(ConsumptionRecords, 'pages/shortPlay/components/consumptionRecords')
    // Replaced after the first load, so one row is on screen when the reload is refused.
    t.fake.http.on(SPENDS, { data: { code: 500, message: '记录暂不可查', data: null } })
    const handle = t.stack.topHandle()!
    // Hiding and showing the screen makes a new showing without another screen on the stack, and
    // that sends the second request.
    handle.hide()
    handle.show()
    await flushPromises()
    expect(t.fake.dialogs.toasts.at(-1)?.title).toBe('记录暂不可查')
    // A refusal must not be taken for an empty list, which would clear the row and show the empty
    // state.
    expect(w.findAll('.record-row')).toHaveLength(1)
    handle.pullDown()
    // Read before the promises are flushed: the pull-down indicator is already off while the third
    // request is unanswered, so a slow or refused reply cannot leave it spinning.
    expect(handle.refreshing.value).toBe(false)
    await flushPromises()
    // One call each for the opening, the new showing and the pull-down.
    expect(t.fake.http.callsTo(SPENDS)).toHaveLength(3)
  })

  // Fault: a null row among the records drew an empty record line.
  it.each([
    ['recharge', RechargeRecords, RECHARGES, 'rechargeRecords', { rule_type: 2, value: { days: 30 }, created_at: '2027-01-01 10:00:00', price: 6 }],
    ['consumption', ConsumptionRecords, SPENDS, 'consumptionRecords', { value: ['第6集'], created_at: '2027-01-01 11:00:00', check_number: 40 }],
  ])('the %s records leave out a null row and show a text sent as a record as empty', async (_, page, path, screen, row) => {
    // Null and 5 are dropped because they are not records. The third entry is one and stays,
    // though its `value` is an object or an array where a text belongs.
    t.fake.http.on(path, { data: { code: 200, data: { list: [null, 5, row] } } })
    const w = await t.open(page, `pages/shortPlay/components/${screen}`)
    const rows = w.findAll('.record-row')
    expect(rows).toHaveLength(1)
    // The odd value is drawn as nothing, not as its string form such as "[object Object]", and the
    // row's time still shows.
    expect(rows[0]!.find('.record-row__first').text()).toBe('')
    expect(rows[0]!.find('.record-row__second').text()).toBe(row.created_at)
  })
})
