/*
 * Describes the room-cleaning commission panel as data: which calls fetch its summary and detail,
 * and how each reply becomes a table. Every column list supplies both the header and the cells, so
 * the two stay in step when a column changes. In the detail, the rows of a day are room types, and
 * each carries an inner table of its rooms.
 */
import { achievementApi } from '@/api/achievementApi'
import { h, timeCell } from '@/achievements/cells'
import type { PanelConfig } from '@/achievements/panel'
import { bodyRows, countCol, dayGroups, groupsOf, headOf, moneyCol, nameCol, records, shownCol, summaryOf } from '@/achievements/table'
import type { Col } from '@/achievements/table'

const SUMMARY: Col[] = [
  nameCol(h('房间类型'), 'category'),
  countCol(h('房间数'), 'room_num'),
  countCol(h('床位数'), 'bed_num'),
  moneyCol(h('提成'), 'brokerage'),
]
/**
 * Same headings as the summary, but the detail rows carry their figures under the total_ fields.
 */
const DETAIL: Col[] = [
  nameCol(h('房间类型'), 'category'),
  countCol(h('房间数'), 'total_room'),
  countCol(h('床位数'), 'total_bed'),
  moneyCol(h('提成'), 'total_brokerage'),
]
const ROOMS: Col[] = [
  nameCol(h('房间'), 'room_name', 6),
  countCol(h('床位数'), 'bed_num'),
  moneyCol(h('提成'), 'brokerage'),
  shownCol(h('清房时间'), (r) => timeCell(r.clean_time)),
]

export const cleanhousePanel: PanelConfig = {
  title: '清房提成',
  colour: [65, 158, 255],
  icon: '/static/NemImg/qingfang.png',
  fixedLabel: '结账时间',
  blanks: 2,
  repeatHeader: true,
  summary: achievementApi.getCleanRoomList,
  detail: achievementApi.getCleanRoomDetail,
  summaryHeader: headOf(SUMMARY),
  detailHeader: headOf(DETAIL),
  readSummary: (list) => summaryOf(SUMMARY, list, { name: 'category', value: 'brokerage' }),
  readDetail(list) {
    // The callback builds the inner table of one room type from that row's own detail_list.
    return groupsOf(dayGroups(list, 'category_list'), DETAIL, (r) => ({
      header: headOf(ROOMS),
      rows: bodyRows(ROOMS, records(r.detail_list)),
    }))
  },
}
