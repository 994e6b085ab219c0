/*
 * Describes the drinks commission panel, with one set of columns for both summary and detail. The
 * detail rows are grouped by day straight from the reply and, as no callback is given to groupsOf,
 * no inner table is described for them.
 */
import { achievementApi } from '@/api/achievementApi'
import { h } from '@/achievements/cells'
import type { PanelConfig } from '@/achievements/panel'
import { countCol, dayGroups, groupsOf, headOf, moneyCol, nameCol, summaryOf } from '@/achievements/table'
import type { Col } from '@/achievements/table'

const COLS: Col[] = [
  nameCol(h('商品'), 'goods_name', 6),
  countCol(h('数量', '(个)'), 'goods_num'),
  moneyCol(h('提成'), 'brokerage'),
]

export const beveragePanel: PanelConfig = {
  title: '酒水提成',
  colour: [140, 140, 255],
  icon: '/static/NemImg/jiushui.png',
  blanks: 2,
  summary: achievementApi.getFrinksList,
  detail: achievementApi.getDrinksDetail,
  summaryHeader: headOf(COLS),
  detailHeader: headOf(COLS),
  readSummary: (list) => summaryOf(COLS, list, { name: 'goods_name', value: 'brokerage' }),
  readDetail(list) {
    return groupsOf(dayGroups(list, 'detail_list'), COLS)
  },
}
