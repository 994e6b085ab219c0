/*
 * Describes the room-booking commission panel: the calls for its summary and detail, and the
 * columns that draw them. Each column list gives both header and cells, which keeps them aligned.
 * A room type in the detail carries an inner table of its bookings, read from that row's
 * detail_list.
 */
import { achievementApi } from '@/api/achievementApi'
import { h, plain, timeCell } from '@/achievements/cells'
import type { PanelConfig } from '@/achievements/panel'
import { bodyRows, countCol, dayGroups, groupsOf, headOf, moneyCol, nameCol, records, shownCol, summaryOf } from '@/achievements/table'
import type { Col } from '@/achievements/table'

const SUMMARY: Col[] = [
  nameCol(h('房间类型'), 'category'),
  countCol(h('房间数'), 'room_num'),
  countCol(h('人数'), 'people_num'),
  moneyCol(h('提成'), 'brokerage'),
]
/**
 * The detail rows hold their sums under total_ fields, so the summary's columns cannot be reused
 * here.
 */
const DETAIL: Col[] = [
  nameCol(h('房间类型'), 'category'),
  countCol(h('房间数'), 'total_room'),
  countCol(h('人数'), 'total_people'),
  moneyCol(h('提成'), 'total_brokerage'),
]
/**
 * The commission of a single booking is drawn with plain, not as a money column like the sums
 * above it.
 */
const BOOKINGS: Col[] = [
  nameCol(h('房间'), 'room_name', 6),
  countCol(h('人数'), 'people_num'),
  shownCol(h('提成'), (r) => plain(r.brokerage)),
  shownCol(h('订房时间'), (r) => timeCell(r.arrive_time)),
]

export const reservationPanel: PanelConfig = {
  title: '订房提成',
  colour: [255, 186, 39],
  icon: '/static/NemImg/dingfang.png',
  blanks: 2,
  summary: achievementApi.getAppointRoomList,
  detail: achievementApi.getAppointRoomDetail,
  summaryHeader: headOf(SUMMARY),
  detailHeader: headOf(DETAIL),
  readSummary: (list) => summaryOf(SUMMARY, list, { name: 'category', value: 'brokerage' }),
  readDetail(list) {
    return groupsOf(dayGroups(list, 'category_list'), DETAIL, (r) => ({
      header: headOf(BOOKINGS),
      rows: bodyRows(BOOKINGS, records(r.detail_list)),
    }))
  },
}
