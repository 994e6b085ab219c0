/*
 * Describes the rewards and penalties panel, whose rows are built cell by cell here instead of
 * from column lists. Summary and detail both pass their amounts through `signedAmount`, so a
 * penalty looks the same in either view. Neither view has a total.
 */
import { achievementApi } from '@/api/achievementApi'
import { c, h, plain } from '@/achievements/cells'
import type { PanelConfig } from '@/achievements/panel'
import { records } from '@/achievements/table'
import { asNumber, asText, type Rec } from '@/utils/read'

/** A reward shows its amount after "￥"; a penalty (any other kind) after "-￥". */
export function signedAmount(row: Rec): string {
  const money = plain(row.money)
  // Without an amount the cell stays empty instead of showing a bare sign.
  if (money === '') return ''
  // A missing or unreadable kind falls back to NaN, is not 1, and so counts as a penalty.
  return asNumber(row.kind, Number.NaN) === 1 ? `￥${money}` : `-￥${money}`
}

export const punishmentsPanel: PanelConfig = {
  title: '其他奖惩',
  colour: null,
  icon: '/static/NemImg/jiangcheng.png',
  blanks: 2,
  boxTitle: '奖惩构成',
  sectionTitle: '奖惩明细',
  summary: achievementApi.getRewardList,
  detail: achievementApi.getRewardDetail,
  summaryHeader: [h('类型'), h('次数'), h('金额')],
  detailHeader: [h('类型'), h('店规'), h('金额'), h('时间')],
  readSummary(list) {
    const rows = records(list)
    return {
      rows: rows.map((r) => [c(asText(r.type_name)), c(plain(r.num)), c(signedAmount(r))]),
      total: null,
      slices: [],
    }
  },
  readDetail(list) {
    const lines = records(list).map((r) => ({
      cells: [c(asText(r.type)), c(asText(r.rule)), c(signedAmount(r)), c(asText(r.date))],
    }))
    // There is one group whatever the dates, even with no lines; the empty banner stands for no
    // day.
    return [{ banner: '', lines, total: null }]
  },
}
