// The time-range query: the window of the days picked and the figures of its reply.
import { rangeWindow, type BusinessDayWindow } from '@/periods/businessPeriod'
import { cents, plain } from '@/achievements/cells'
import { asRecord, asRecords, asText } from '@/utils/read'

/** The time of day of a business-hours setting: the text after its first blank, or all of it. */
export function timeOfSetting(v: unknown): string {
  const text = asText(v)
  const at = text.indexOf(' ')
  return at < 0 ? text : text.slice(at + 1)
}

/**
 * The window of the business days from `first` to `last` ("YYYY-MM-DD"): a day crossing
 * midnight ends on the next date, so the last business day is never cut short.
 */
export function chosenWindow(first: string, last: string, params: unknown): BusinessDayWindow {
  const p = asRecord(params)
  return rangeWindow(first, last, timeOfSetting(p.begin_business), timeOfSetting(p.end_business))
}

export const CATEGORY_LINES = [
  { label: '业绩提成（元）', field: 'brokerage_achievement', page: '/pages/achievements/components/pushMoneyA/pushMoneyA' },
  { label: '推销提成（元）', field: 'brokerage_seller', page: '/pages/achievements/components/pushMoneyB/pushMoneyB' },
  { label: '售卡提成（元）', field: 'brokerage_seller_card', page: '/pages/achievements/components/pushMoneyC/pushMoneyC' },
  { label: '订房提成（元）', field: 'brokerage_appoint_room', page: '/pages/achievements/components/pushMoneyD/pushMoneyD' },
  { label: '清房提成（元）', field: 'brokerage_clean_room', page: '/pages/achievements/components/pushMoneyE/pushMoneyE' },
  { label: '酒水提成（元）', field: 'brokerage_drinks', page: '/pages/achievements/components/pushMoneyF/pushMoneyF' },
] as const

export interface RangeFigures {
  figures: Array<{ label: string; value: string; red?: boolean }>
  categories: Array<{ label: string; value: string; page: string }>
  items: Array<{ name: string; amount: string }>
}

/** What the screen shows of a reply's `data`; a missing value is an empty text. */
export function readRangeTotals(data: unknown): RangeFigures {
  const d = asRecord(data)
  return {
    figures: [
      { label: '总提成(元)', value: plain(d.brokerage_amount) },
      { label: '项目数量', value: plain(d.item_amount) },
      { label: '已结账', value: plain(d.item_paid_num) },
      { label: '未结账', value: plain(d.item_unpaid_num), red: true },
    ],
    categories: CATEGORY_LINES.map((l) => ({ label: l.label, value: cents(d[l.field]), page: l.page })),
    items: asRecords(d.list).map((r) => ({ name: `${asText(r.item_name)}x${plain(r.item_num)}`, amount: `￥${plain(r.item_brokerage)}` })),
  }
}
