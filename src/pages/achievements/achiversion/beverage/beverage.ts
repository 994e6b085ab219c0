import { achievementApi } from '@/api/achievementApi'
import { h } from '@/achievements/cells'
import type { PanelConfig } from '@/achievements/panel'
import { bodyRows, countCol, dayGroups, groupsOf, headOf, moneyCol, nameCol, records, totalRow } from '@/achievements/table'
import type { Col } from '@/achievements/table'
import { asNumber, asText } from '@/utils/read'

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
  readSummary(list) {
    const rows = records(list)
    return {
      rows: bodyRows(COLS, rows),
      total: totalRow(COLS, rows),
      slices: rows.map((r) => ({ name: asText(r.goods_name), value: asNumber(r.brokerage) })),
    }
  },
  readDetail(list) {
    return groupsOf(dayGroups(list, 'detail_list'), COLS)
  },
}
