/*
 * Describes the service-item commission panel: its two calls, its columns and the readers that
 * turn replies into tables. Summary and detail share their count columns and differ in the field
 * that holds the commission. Each item row in the detail carries an inner table with one line per
 * entry of its detail_list.
 */
import { achievementApi } from '@/api/achievementApi'
import { c, h, timeCell, yuan } from '@/achievements/cells'
import type { PanelConfig } from '@/achievements/panel'
import { countCol, dayGroups, groupsOf, headOf, moneyCol, nameCol, records, shownCol, summaryOf } from '@/achievements/table'
import type { Col } from '@/achievements/table'

import { panelClockType } from '../clockTypes'

/**
 * Spread into both SUMMARY and DETAIL, so a change here alters both tables.
 */
const COUNTS: Col[] = [
  countCol(h('数量（个）'), 'total_num'),
  countCol(h('轮'), 'turn_num'),
  countCol(h('点'), 'special_num'),
  countCol(h('call'), 'call_num'),
  countCol(h('选'), 'select_num'),
  countCol(h('加'), 'ext_num'),
  countCol(h('买'), 'buy_num'),
]

const SUMMARY: Col[] = [nameCol(h('服务项目'), 'item_name'), moneyCol(h('提成'), 'brokerage'), ...COUNTS]
/**
 * The commission is read from tech_brokerage here, from brokerage in the summary.
 */
const DETAIL: Col[] = [nameCol(h('服务项目'), 'item_name', 6), moneyCol(h('提成'), 'tech_brokerage'), ...COUNTS]

const CLOCKS: Col[] = [
  nameCol(h('房间'), 'room_name'),
  shownCol(h('类型'), (r) => panelClockType(r.item_type)),
  shownCol(h('提成'), (r) => yuan(r.brokerage)),
  shownCol(h('奖励'), (r) => yuan(r.first_reward_ext)),
  shownCol(h('阶梯'), (r) => yuan(r.step_commission)),
  shownCol(h('下单时间'), (r) => timeCell(r.created_at)),
  shownCol(h('上钟时间'), (r) => timeCell(r.begin_time)),
  shownCol(h('下钟时间'), (r) => timeCell(r.end_time)),
]

export const itemsPanel: PanelConfig = {
  title: '项目提成',
  colour: [247, 74, 64],
  icon: '/static/NemImg/yeji.png',
  blanks: 1,
  plainCentre: true,
  summary: achievementApi.getAchievement,
  detail: achievementApi.getAchievementDetail,
  summaryHeader: headOf(SUMMARY),
  detailHeader: headOf(DETAIL),
  readSummary: (list) => summaryOf(SUMMARY, list, { name: 'item_name', value: 'brokerage' }),
  readDetail(list) {
    return groupsOf(dayGroups(list, 'list'), DETAIL, (r) => {
      const clocks = records(r.detail_list)
      // This last heading has no entry in CLOCKS, so each row below must add its own ninth cell
      // after the eight from CLOCKS, or cells and headings fall out of line.
      return {
        header: [...headOf(CLOCKS), h('上班方式')],
        rows: clocks.map((line) => [
          ...CLOCKS.map((col) => col.cell(line)),
          line.is_ext === true ? c('加班', 'red') : c('正班', 'blue'),
        ]),
      }
    })
  },
}
