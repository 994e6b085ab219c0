/*
 * Each test hands a hand-written reply to one of the page readers and compares the cell texts it
 * returns, with no network or component involved. The first groups fix the exact texts for
 * well-formed replies, in both the date-group and the day-record shape. The later ones feed
 * damaged replies, where the readers must neither throw nor let a raw JavaScript value reach a
 * cell.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from './model'
import {
  periodTitle,
  readBookingPage,
  readCardsPage,
  readCleaningPage,
  readDrinksPage,
  readItemsPage,
  readSalesPage,
  type DetailPage,
} from './detailPages'

/**
 * A missing row counts as an empty list, since a card's total may be null.
 */
const texts = (row: Row | null | undefined) => (row ?? []).map((c) => c.text)
/**
 * Joins the banners and the cells of summary, lines, sub-lists and totals into one string for a
 * single pattern check. Headers are left out because they are constants that no reply can alter.
 */
const everything = (p: DetailPage) =>
  [
    ...(p.summary ? [...p.summary.rows.flatMap(texts), ...texts(p.summary.total)] : []),
    ...p.days.flatMap((d) => [d.banner, ...d.lines.flatMap((l) => [...texts(l.cells), ...(l.sub?.rows.flatMap(texts) ?? [])]), ...texts(d.total)]),
  ].join('|')

describe('service-item detail page', () => {
  it('follows title_list, sums counts sent as text and shows commissions to the cent', () => {
    // The record holds 03-15 first while title_list names 03-16 first, so the banners show which
    // of the two decides the order.
    const page = readItemsPage({
      title_list: ['03-16', '03-15'],
      list: {
        '03-15': [{ item_name: '足疗', tech_brokerage: 0, total_num: 0 }],
        '03-16': [
          { item_name: '肩颈理疗精油SPA', tech_brokerage: 12.1, total_num: '2', detail_list: [{ room_name: 'V01', item_type: 4, created_at: '2024-01-05 14:03:09', brokerage: 7.5 }] },
          { item_name: '足疗', tech_brokerage: 12.2, total_num: '3' },
        ],
      },
    })
    expect(page.days.map((d) => d.banner)).toEqual(['03-16', '03-15'])
    const [first, second] = page.days
    expect(texts(first!.lines[0]!.cells).slice(0, 3)).toEqual(['肩颈理疗精油', '￥12.10', '2'])
    // The time is what follows the date in created_at. Reward and tier are absent from the reply,
    // and an empty amount stays empty instead of becoming a lone "￥".
    expect(texts(first!.lines[0]!.sub!.rows[0])).toEqual(['V01', '加钟', '14:03:09', '￥7.50', '', ''])
    // The counts arrive as '2' and '3'; the total 5 shows they are added as numbers, not joined to
    // "23".
    expect(texts(first!.total).slice(0, 3)).toEqual(['合计', '￥24.30', '5'])
    expect(texts(second!.total)).toEqual(['合计', '￥0.00', '0', '0', '0', '0', '0', '0', '0'])
  })

  // A numeric string is converted before the lookup, so '1' gives the same title as 1 would.
  // Undefined and '9' are outside 0 to 2 and fall to the last word.
  it.each([
    [0, '今天业绩明细'],
    ['1', '昨天业绩明细'],
    [2, '本月业绩明细'],
    [undefined, '上月业绩明细'],
    ['9', '上月业绩明细'],
  ])('titles type %j %j', (type, title) => {
    expect(periodTitle(type)).toBe(title)
  })
})

describe('the other detail pages read both reply shapes', () => {
  it('sales: the date groups of the panels, with 7.5 shown as 7.5 in the card and 7.50 in a day', () => {
    // The summary list and the day rows name the same figures differently: item_num and
    // seller_brokerage against total_num and total_brokerage. The reader maps the second pair onto
    // the first.
    const page = readSalesPage({
      amount_list: [{ item_name: '可乐', item_num: 1, seller_brokerage: 7.5 }],
      list: [{ date: '2026-03-15', item_list: [{ item_name: '可乐', total_num: 1, total_brokerage: 7.5, detail_list: [] }] }],
    })
    expect(texts(page.summary!.rows[0])).toEqual(['可乐', '1', '7.5'])
    expect(texts(page.days[0]!.lines[0]!.cells)).toEqual(['可乐', '1', '7.50'])
  })

  it('card sales: HH:mm of the sale and its tiered commission from either field', () => {
    const page = readCardsPage({
      list: [{ date: '2026-03-15', detail_list: [{ card_name: '金卡', seller_money: 100, seller_brokerage: 10.1, step_brokerage: 0.5, created_at: '2024-01-05 14:03:09' }] }],
    })
    // The tier 0.50 comes from step_brokerage, which stands in when step_commission is missing.
    expect(texts(page.days[0]!.lines[0]!.cells)).toEqual(['金卡', '100', '14:03', '10.10', '0.50'])
    // Without an amount_list the sums run over no rows: the plain ones give "0", the commission,
    // kept to the cent, "0.00".
    expect(texts(page.summary!.total)).toEqual(['总计', '0', '', '0.00', '0'])
  })

  it('room booking: a record of days, in the reply order, with the day totals of amount_list', () => {
    const page = readBookingPage({
      room_num: 2,
      people_num: 5,
      total_brokerage: 30,
      amount_list: { '2026-03-16': { people_num: 3, brokerage: 15 } },
      list: { '2026-03-16': [{ room_no: 'V01', people_num: 3, appoint_time: '19:00', brokerage: 15 }], '2026-03-15': [{ room_no: 'V02', people_num: 2, brokerage: 15 }] },
    })
    // With no title_list used here, the days follow the record's own key order, which JavaScript
    // keeps as inserted for keys like these.
    expect(page.days.map((d) => d.banner)).toEqual(['2026-03-16', '2026-03-15'])
    expect(texts(page.summary!.rows[0])).toEqual(['2', '5', '30'])
    expect(texts(page.days[0]!.total)).toEqual(['合计', '3', '', '15'])
    // A day without its entry in amount_list adds its own rows.
    expect(texts(page.days[1]!.total)).toEqual(['合计', '2', '', '15'])
  })

  it('room cleaning: "人数" reads bed_num when the reply carries no people_num', () => {
    const page = readCleaningPage({
      room_num: 3,
      bed_num: 4,
      total_brokerage: 9.9,
      list: [{ date: '2026-03-15', category_list: [{ category: '豪华包间', detail_list: [{ room_name: 'V01', bed_num: 2, brokerage: 3.3, clean_time: '2026-03-15 15:00:00' }] }] }],
    })
    expect(texts(page.summary!.rows[0])).toEqual(['3', '4', '9.9'])
    // The room comes from room_name because room_no is absent, and clean_time is shown whole, date
    // included.
    expect(texts(page.days[0]!.lines[0]!.cells)).toEqual(['V01', '2', '2026-03-15 15:00:00', '3.3'])
  })

  it('drinks: shares to the cent with "%", and 0 for an empty count', () => {
    const page = readDrinksPage({
      total_drinks: [{ goods_name: '红牛', goods_num: '', brokerage_amount: 1.1 }],
      amount_list: { '2026-03-15': { share_proportion: 33.333, brokerage: 1.1 } },
      list: { '2026-03-15': [{ goods_name: '红牛', room_no: 'V01', create_time: '2026-03-15 20:00:00', share_proportion: 33.333, brokerage: 1.1 }] },
    })
    expect(texts(page.summary!.rows[0])).toEqual(['红牛', '0', '1.1'])
    expect(texts(page.days[0]!.lines[0]!.cells)).toEqual(['红牛', 'V01', '2026-03-15 20:00:00', '33.33%', '1.1'])
    // The day's total is taken from amount_list as sent, so 33.333 is neither rounded nor followed
    // by "%", unlike the line above it.
    expect(texts(page.days[0]!.total)).toEqual(['合计', '', '', '33.333', '1.1'])
  })

  const READERS = [readItemsPage, readSalesPage, readCardsPage, readBookingPage, readCleaningPage, readDrinksPage]
  // Wrong types at each level: the reply itself, its list, a day's rows, a single row and a single
  // field. The empty record matters in normal use too, because useDetailPage reads {} for its
  // first page and after a failed load.
  const MALFORMED: unknown[] = [
    undefined,
    null,
    'x',
    {},
    { list: null, title_list: 'x', amount_list: 5 },
    { title_list: ['03-15'], list: {} },
    { list: { '03-15': null }, amount_list: { '03-15': null } },
    { list: [{ date: 3, category_list: [null], item_list: 'x', detail_list: [{ brokerage: 'abc', created_at: 5 }] }] },
    { total_drinks: [null, { goods_num: null }], amount_list: [1] },
  ]

  // Each value is wrapped in its own array because it.each spreads an array into the test's
  // arguments.
  it.each(MALFORMED.map((m) => [m]))('draw %j without a throw, "NaN" or "undefined"', (data) => {
    for (const read of READERS) expect(everything(read(data))).not.toMatch(/NaN|undefined|null|\[object/)
  })

  // Fault: a null row drew a line of empty cells, and a date sent as a record drew nothing readable.
  it.each([
    ['service items', () => readItemsPage({ title_list: ['03-15'], list: { '03-15': [null, 7, { item_name: { zh: '足疗' }, tech_brokerage: 1, total_num: 1 }] } })],
    ['room cleaning', () => readCleaningPage({ list: [null, { date: '2026-03-15', category_list: [null, { detail_list: [null, { room_name: { no: 'V01' }, bed_num: 1 }] }] }] })],
    ['room booking', () => readBookingPage({ list: [null, { date: '2026-03-15', category_list: [{ detail_list: ['x', { room_name: ['V01'], room_num: 1 }] }] }] })],
    ['card sales', () => readCardsPage({ list: [null, { date: '2026-03-15', detail_list: [null, { card_name: { a: 1 }, stored_money: 1 }] }] })],
  ])('%s: a null row is left out and a name sent as an object shows empty', (_, read) => {
    // Every fixture mixes one usable row with null or non-record entries, so exactly one day and
    // one line must remain. That line is kept even though its name cannot be shown.
    const page = read()
    expect(page.days).toHaveLength(1)
    expect(page.days[0]!.lines).toHaveLength(1)
    expect(page.days[0]!.lines[0]!.cells[0]!.text).toBe('')
  })
})

