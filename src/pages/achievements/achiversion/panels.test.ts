/*
 * Feeds hand-made replies straight to the panels' `readSummary` and `readDetail` and compares the
 * texts of the cells that come back; the panels' request functions are not called. The named cases
 * pin one rule each, such as merging, signs or an optional column. The closing block runs each of
 * the seven panels over the same list of malformed replies, so a new panel gets that check by
 * being added to `PANELS`.
 */
import { describe, expect, it } from 'vitest'
import type { PanelConfig } from '@/achievements/panel'
import type { DetailGroup, Row } from '@/achievements/model'
import { itemsPanel } from './Items/items'
import { sellingcardsPanel } from './Sellingcards/sellingcards'
import { reservationPanel } from './Reservation/reservation'
import { cleanhousePanel } from './Cleanhouse/cleanhouse'
import { promotePanel } from './promote/promote'
import { beveragePanel } from './beverage/beverage'
import { punishmentsPanel } from './punishments/punishments'
import { panelClockType } from './clockTypes'

/**
 * A null row, such as the total of a panel that has none, gives an empty list, so callers need no
 * check of their own.
 */
const texts = (row: Row | null | undefined) => (row ?? []).map((c) => c.text)
/**
 * Flattens banners, line cells, sub-table rows and totals; sub-table headers are left out.
 */
const cellsOf = (groups: DetailGroup[]) => groups.flatMap((g) => [g.banner, ...g.lines.flatMap((l) => [...texts(l.cells), ...(l.sub?.rows.flatMap(texts) ?? [])]), ...texts(g.total)])

describe('service-item panel', () => {
  it('totals 12 and 0.5 as ￥12.5 and keeps float noise out of the sums', () => {
    // The count column adds 1 and the text '2' to 3, so counts sent as text must be summed as
    // numbers, not joined.
    const s = itemsPanel.readSummary([
      { item_name: '足疗', brokerage: 12, total_num: 1 },
      { item_name: '采耳', brokerage: 0.5, total_num: '2' },
    ])
    expect(texts(s.total).slice(0, 3)).toEqual(['合计', '￥12.5', '3'])
    // 12.1 and 12.2 have no exact binary form, so their sum has to be rounded before it is
    // printed.
    const f = itemsPanel.readSummary([{ brokerage: 12.1 }, { brokerage: 12.2 }])
    expect(texts(f.total)[1]).toBe('￥24.3')
  })

  it('reads the detail as a record of days, clock lines with their type and shift', () => {
    // This reply is keyed by date instead of being a list, and the key becomes the day's banner.
    const [day] = itemsPanel.readDetail({
      '2026-03-15': [
        {
          item_name: '肩颈理疗精油SPA',
          tech_brokerage: 12.1,
          total_num: 1,
          detail_list: [{ room_name: 'V01', item_type: 7, brokerage: 12.1, created_at: '2026-03-15 14:05:09', is_ext: true }],
        },
      ],
    })
    expect(day!.banner).toBe('2026年03月15日')
    expect(texts(day!.lines[0]!.cells).slice(0, 2)).toEqual(['肩颈理疗精油', '￥12.1'])
    // Type 7 has no name, so its cell is empty; the time keeps the blank that stood between date
    // and time.
    expect(texts(day!.lines[0]!.sub!.rows[0])).toEqual(['V01', '', '￥12.1', '', '', ' 14:05:09', '', '', '加班'])
    expect(day!.lines[0]!.sub!.rows[0]![8]).toEqual({ text: '加班', tone: 'red' })
  })

  // The text '2' gives an empty cell although the number 2 has a name: `panelClockType` looks up
  // numbers only and converts nothing.
  it.each([
    [1, '轮钟'],
    [6, '选钟'],
    [7, ''],
    [0, ''],
    ['2', ''],
  ])('names clock type %j %j', (code, name) => {
    expect(panelClockType(code)).toBe(name)
  })
})

describe('card-sale panel', () => {
  // The two 金卡 rows are not adjacent, yet become one line: 1 + 2 = 3 sold, 100 + 200 = 300 and
  // 10.1 + 20.2 = 30.3.
  it('merges the rows of one card within a date, in the order of first appearance', () => {
    const [day] = sellingcardsPanel.readDetail([
      {
        date: '2026-03-15',
        detail_list: [
          { card_name: '金卡', seller_num: 1, seller_money: 100, seller_brokerage: 10.1 },
          { card_name: '银卡', seller_num: 2, seller_money: 300, seller_brokerage: 30.2 },
          { card_name: '金卡', seller_num: 2, seller_money: 200, seller_brokerage: 20.2 },
        ],
      },
    ])
    expect(day!.lines.map((l) => texts(l.cells))).toEqual([
      ['金卡', '3', '￥300', '￥30.3'],
      ['银卡', '2', '￥300', '￥30.2'],
    ])
    expect(texts(day!.total)).toEqual(['合计', '5', '￥600', '￥60.5'])
  })
})

describe('sales panel', () => {
  // Both items carry `item_type` 2, so the column can depend on `item_kind` alone. The
  // seven-character room name is cut to six.
  it('shows the "类型" column only under projects (item_kind 1)', () => {
    const [day] = promotePanel.readDetail([
      {
        date: '2026-03-15',
        item_list: [
          { item_name: '足底按摩', item_kind: 1, total_num: 1, detail_list: [{ room_name: '芙蓉豪华大包间', item_type: 2, brokerage: 5.5 }] },
          { item_name: '可乐', item_kind: 2, total_num: 1, detail_list: [{ room_name: 'V01', item_type: 2, brokerage: 5.5 }] },
        ],
      },
    ])
    const [project, goods] = day!.lines
    expect(project!.sub!.header.map((h) => h.text)).toEqual(['房间', '类型', '提成', '下单时间'])
    expect(texts(project!.sub!.rows[0])).toEqual(['芙蓉豪华大包', '点钟', '￥5.5', ''])
    expect(goods!.sub!.header.map((h) => h.text)).toEqual(['房间', '提成', '下单时间'])
  })

  it('gives an empty day its banner and a zero total', () => {
    const [day] = promotePanel.readDetail([{ date: '2026-03-15', item_list: [] }])
    expect(texts(day!.total)).toEqual(['合计', '0', '￥0'])
  })
})

describe('rewards and penalties panel', () => {
  // Kind 1 is the reward; kinds 2 and 3 both come out as penalties, and an amount sent as text is
  // signed like a number.
  it('signs penalties with "-￥" and has no totals', () => {
    const s = punishmentsPanel.readSummary([
      { type_name: '全勤奖', num: 1, kind: 1, money: 50 },
      { type_name: '迟到', num: 2, kind: 2, money: '50' },
    ])
    expect(s.rows.map(texts)).toEqual([
      ['全勤奖', '1', '￥50'],
      ['迟到', '2', '-￥50'],
    ])
    expect(s.total).toBeNull()
    // The detail is one flat group without a banner, so each line shows its full date and time.
    const [flat] = punishmentsPanel.readDetail([{ type: '迟到', rule: '迟到一次扣款', kind: 3, money: 20, date: '2026-03-15 09:10:00' }])
    expect(flat!.banner).toBe('')
    expect(texts(flat!.lines[0]!.cells)).toEqual(['迟到', '迟到一次扣款', '-￥20', '2026-03-15 09:10:00'])
  })
})

const PANELS: Array<[string, PanelConfig]> = [
  ['Items', itemsPanel],
  ['Sellingcards', sellingcardsPanel],
  ['Reservation', reservationPanel],
  ['Cleanhouse', cleanhousePanel],
  ['promote', promotePanel],
  ['beverage', beveragePanel],
  ['punishments', punishmentsPanel],
]

/**
 * Covers replies that are no list, lists holding no records, days with unusable values, and fields
 * of the wrong type.
 */
const MALFORMED: unknown[] = [
  undefined,
  null,
  'list',
  42,
  {},
  [],
  [null, 3, 'x'],
  [{}],
  [{ date: null, detail_list: 'x', category_list: {}, item_list: [null], list: 5 }],
  { '2026-03-15': null, '2026-03-16': [{}, null], '2026-03-17': 'x' },
  [{ brokerage: 'abc', money: {}, seller_num: Number.NaN, item_name: 12, card_name: null }],
]

describe.each(PANELS)('%s panel on malformed replies', (_name, panel) => {
  // Each value is wrapped in an array of its own, so a list such as [null, 3, 'x'] reaches the
  // test whole as its single argument.
  it.each(MALFORMED.map((m) => [m]))('draws %j without a throw, "NaN" or "undefined"', (list) => {
    const s = panel.readSummary(list)
    const groups = panel.readDetail(list)
    const all = [...s.rows.flatMap(texts), ...texts(s.total), ...s.slices.map((x) => `${x.name}${x.value}`), ...cellsOf(groups)].join('|')
    // The pattern also rejects "null" and "[object", the traces of a null or a record turned into
    // text.
    expect(all).not.toMatch(/NaN|undefined|null|\[object/)
  })
})
