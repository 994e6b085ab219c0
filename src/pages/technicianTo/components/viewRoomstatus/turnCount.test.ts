/*
 * Checks the numbers and words of the status board's text list, from the parts up to the whole
 * line. The turn count is tried against sets of shop switches, then the label and the service
 * phrase are each tried by code. The last cases join them through `textListLine`, with records
 * from `tech` that name just the fields a case depends on.
 */
import { describe, expect, it } from 'vitest'
import type { ShopParams } from '@/api/types'
import { tech } from '@/floor/techFixture'
import { servicePhrase, techLabel, textListLine, turnCount, turnRules } from './turnCount'

/**
 * Each count is a different power of two, so a total shows exactly which kinds were added: 35 is 1
 * + 2 + 32, rota, chosen and bought.
 */
const counts = { num_turn: 1, num_select: 2, num_special: 4, num_call: 8, num_ext: 16, num_buy: 32 }

describe('turn count', () => {
  it.each([
    [{}, 3],
    [{ special_move: 1 }, 7],
    [{ call_move: 1 }, 11],
    [{ ext_move: 1 }, 19],
    [{ buy_move: 1 }, 35],
    [{ special_move: 1, call_move: 1, ext_move: 1, buy_move: 1 }, 63],
    // Only 1 switches a kind on; the shop's settings may send it as text.
    [{ special_move: 2, call_move: 0 }, 3],
    [{ buy_move: '1' }, 35],
  ])('with switches %j counts %i', (params, want) => {
    // The switches pass through `turnRules` first, since `turnCount` compares with the number 1
    // and the text '1' would not match.
    expect(turnCount(tech(counts), turnRules(params as ShopParams))).toBe(want)
  })

  it('counts rota and chosen clocks when the shop switches are not loaded yet', () => {
    expect(turnCount(tech(counts), turnRules(undefined))).toBe(3)
  })
})

describe('text list line', () => {
  it.each([
    [1, '8号'],
    [2, '李四'],
    [0, ''],
    [3, ''],
  ])('labels with format %i as %j', (format, want) => {
    expect(techLabel(tech({ work_no: '8', work_name: '李四' }), format)).toBe(want)
  })

  it.each([
    [1, '在V01房服务足疗60，已等5分钟'],
    [2, '在V01房服务足疗60，余时5分钟'],
    [3, '在V01房服务足疗60，超时5分钟'],
    [4, ''],
    [0, ''],
  ])('words time state %i as %j', (time_state, want) => {
    // An empty time word drops the whole phrase, even with room and item filled in.
    expect(servicePhrase(tech({ time_state, has_room_name: 'V01', has_item_name: '足疗60', describe_time: 5 }))).toBe(
      want,
    )
  })

  it('puts label, service, turns, type, state and position together', () => {
    const t = tech({
      work_no: '12',
      state: 3,
      time_state: 2,
      has_room_name: 'V01',
      has_item_name: '足疗60',
      describe_time: 25,
      num_turn: 3,
      num_special: 2,
      technician_type_zh: '足疗',
    })
    // The 5 turns are 3 rota clocks plus 2 requested ones, which count because `special_move` is
    // 1.
    const line = textListLine(t, 4, turnRules({ tech_show_format: 1, special_move: 1 }))
    expect(line.first).toBe('12号在V01房服务足疗60，余时25分钟，轮数：5，类型：足疗')
    expect(line.second).toBe('上钟,序号：4')
  })

  // The separator stays when the state has no name, so the line begins with a comma.
  it('names no state outside the table', () => {
    expect(textListLine(tech({ state: 9 }), 1, turnRules({})).second).toBe(',序号：1')
  })
})
