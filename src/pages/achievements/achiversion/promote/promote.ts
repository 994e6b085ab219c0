/*
 * Describes the sales commission panel as data: which requests it makes, its headings, and how
 * replies become rows. One column list feeds both the heading and the reader of each view, so
 * headings and cells stay in step. For the detail, the reply is first split into days and then
 * into item lines, with `orderLines` supplying the sub-table of orders under an item.
 */
import { achievementApi } from '@/api/achievementApi'
import { c, h, cut, timeCell, yuan } from '@/achievements/cells'
import type { HeadCell, Row } from '@/achievements/model'
import type { PanelConfig } from '@/achievements/panel'
import { countCol, dayGroups, groupsOf, headOf, moneyCol, nameCol, records, summaryOf } from '@/achievements/table'
import type { Col } from '@/achievements/table'
import { asNumber, type Rec } from '@/utils/read'
import { panelClockType } from '../clockTypes'

const SUMMARY: Col[] = [
  nameCol(h('项目名称'), 'item_name', 6),
  countCol(h('数量', '(个)'), 'item_num'),
  moneyCol(h('提成'), 'brokerage'),
]
/**
 * Same headings as the summary, but the detail reply names its count and commission `total_num`
 * and `total_brokerage`, so the two lists cannot be merged.
 */
const DETAIL: Col[] = [
  nameCol(h('项目名称'), 'item_name', 6),
  countCol(h('数量', '(个)'), 'total_num'),
  moneyCol(h('提成'), 'total_brokerage'),
]

/** Only a project's orders carry a clock type; goods and combos show no "类型" column at all. */
export function orderLines(item: Rec): { header: HeadCell[]; rows: Row[] } {
  // The NaN fallback equals nothing, so an item whose kind cannot be read is treated as no
  // project.
  const project = asNumber(item.item_kind, Number.NaN) === 1
  const header = [h('房间'), ...(project ? [h('类型')] : []), h('提成'), h('下单时间')]
  // The type cell hangs on the same flag as its heading; changing one without the other would
  // shift the commission and time under the wrong headings.
  const rows = records(item.detail_list).map((line) => [
    c(cut(line.room_name)),
    ...(project ? [c(panelClockType(line.item_type))] : []),
    c(yuan(line.brokerage)),
    c(timeCell(line.created_at)),
  ])
  return { header, rows }
}

export const promotePanel: PanelConfig = {
  title: '推销提成',
  colour: [255, 136, 39],
  icon: '/static/NemImg/tuixiao.png',
  blanks: 2,
  summary: achievementApi.getSellerList,
  detail: achievementApi.getSellerDetail,
  summaryHeader: headOf(SUMMARY),
  detailHeader: headOf(DETAIL),
  readSummary: (list) => summaryOf(SUMMARY, list, { name: 'item_name', value: 'brokerage' }),
  readDetail(list) {
    return groupsOf(dayGroups(list, 'item_list'), DETAIL, orderLines)
  },
}
