/*
 * Describes the card-sales commission panel, whose summary and detail share one set of columns.
 * The detail takes one step more than a plain day list: within each date, the rows of the same
 * card are merged before the table is built.
 */
import { achievementApi } from '@/api/achievementApi'
import { h } from '@/achievements/cells'
import type { PanelConfig } from '@/achievements/panel'
import { countCol, dayGroups, groupsOf, headOf, moneyCol, nameCol, summaryOf } from '@/achievements/table'
import type { Col } from '@/achievements/table'
import { kxPlus } from '@/money/decimal'
import { asNumber, asText, type Rec } from '@/utils/read'

const COLS: Col[] = [
  nameCol(h('卡类型'), 'card_name', 6),
  countCol(h('数量', '(张)'), 'seller_num'),
  moneyCol(h('业绩'), 'seller_money'),
  moneyCol(h('提成'), 'seller_brokerage'),
]

const MERGED = ['seller_num', 'seller_money', 'seller_brokerage', 'step_brokerage'] as const

/** One row per card type within a date, in the order each type first appears, the amounts added up. */
export function mergeByCard(rows: readonly Rec[]): Rec[] {
  // A Map keeps the order in which names were first added, which gives the rows their order.
  const byName = new Map<string, Rec>()
  for (const row of rows) {
    const name = asText(row.card_name)
    const first = byName.get(name)
    if (!first) {
      // A copy, because later amounts are added onto it and the caller's row must stay as it was.
      byName.set(name, { ...row })
      continue
    }
    // Rows of one card with 2 and 3 sold become one row with 5; fields outside MERGED keep the
    // first row's value.
    for (const field of MERGED) first[field] = kxPlus(asNumber(first[field]), asNumber(row[field]))
  }
  return [...byName.values()]
}

export const sellingcardsPanel: PanelConfig = {
  title: '售卡提成',
  colour: [70, 204, 78],
  icon: '/static/NemImg/shouka.png',
  blanks: 2,
  throttleMs: 500,
  summary: achievementApi.getSellerCardList,
  detail: achievementApi.getSellerCardDetail,
  summaryHeader: headOf(COLS),
  detailHeader: headOf(COLS),
  readSummary: (list) => summaryOf(COLS, list, { name: 'card_name', value: 'seller_brokerage' }),
  readDetail(list) {
    // Merging runs per date, so a card sold on two dates keeps a row under each.
    const days = dayGroups(list, 'detail_list').map((d) => ({ ...d, rows: mergeByCard(d.rows) }))
    return groupsOf(days, COLS)
  },
}
