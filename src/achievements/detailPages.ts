// The six commission detail pages opened from the time-range query: each reads its reply
// into a summary card and one card per day. The detail paths answer either a list of date
// groups or a record from day text to rows; both are read, and a missing field shows as
// an empty cell (or 0 in a sum), never as "NaN" or "undefined".
import { leixing } from '@/floor/floorCodes'
import { asRecord, asText, type Rec } from '@/utils/read'
import { c, cents, cut, h, plain, sumOf } from './cells'
import type { DetailGroup, HeadCell, Row } from './model'
import { dayGroups, records } from './table'

export interface SummaryCard {
  header: HeadCell[]
  rows: Row[]
  total: Row | null
}

export interface DetailPage {
  summary: SummaryCard | null
  days: DetailGroup[]
}

const sum = (rows: Rec[], field: string) => String(sumOf(rows, (r) => r[field]))
const sumCents = (rows: Rec[], field: string) => cents(sumOf(rows, (r) => r[field]))
const first = (r: Rec, ...fields: string[]): unknown => fields.map((f) => r[f]).find((v) => v !== undefined && v !== null)
const withYuan = (text: string) => (text === '' ? '' : `￥${text}`)

/** The rows of each day, in the order of `title_list` when the reply gives one. */
function days(data: Rec, rowsField: string, byTitles: boolean): Array<{ date: string; rows: Rec[] }> {
  return dayGroups(data.list, rowsField, byTitles ? data.title_list : undefined)
}

const PERIOD_WORDS = ['今天', '昨天', '本月', '上月'] as const

/** The header of the service-item page: the period word of `type` (loosely compared), "上月" for anything else. */
export function periodTitle(type: unknown): string {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return `${PERIOD_WORDS[typeof n === 'number' && [0, 1, 2].includes(n) ? n : 3]}业绩明细`
}

const A_COUNTS = ['total_num', 'turn_num', 'special_num', 'ext_num', 'call_num', 'select_num', 'buy_num'] as const

/** 业绩提成明细: the service items of each day, each opening to its services. */
export function readItemsPage(data: unknown): DetailPage {
  const d = asRecord(data)
  return {
    summary: null,
    days: days(d, 'list', true).map(({ date, rows }) => ({
      banner: date,
      lines: rows.map((r) => ({
        cells: [c(cut(r.item_name)), c(withYuan(cents(r.tech_brokerage))), ...A_COUNTS.map((f) => c(plain(r[f])))],
        sub: {
          header: [h('房间'), h('类型'), h('下单时间'), h('提成'), h('奖励'), h('阶梯')],
          rows: records(r.detail_list).map((s) => [
            c(asText(s.room_name)),
            c(leixing(s.item_type)),
            c(asText(s.created_at).slice(11)),
            c(withYuan(cents(s.brokerage))),
            c(withYuan(cents(s.first_reward_ext))),
            c(withYuan(cents(s.step_commission))),
          ]),
        },
      })),
      total: [c('合计'), c(`￥${sumCents(rows, 'tech_brokerage')}`), ...A_COUNTS.map((f) => c(sum(rows, f)))],
    })),
  }
}

export const ITEMS_PAGE_HEADER = [h('服务项目'), h('提成'), h('数量'), h('轮'), h('点'), h('加'), h('call'), h('选'), h('买')]

/** 推销提成明细: the items sold, a summary card and the days, each item opening to its orders. */
export function readSalesPage(data: unknown): DetailPage {
  const d = asRecord(data)
  const amounts = records(d.amount_list)
  const norm = (r: Rec): Rec => ({ ...r, item_num: first(r, 'item_num', 'total_num'), seller_brokerage: first(r, 'seller_brokerage', 'total_brokerage') })
  return {
    summary: {
      header: [h('项目名称'), h('数量'), h('提成')],
      rows: amounts.map((r) => [c(asText(r.item_name)), c(plain(r.item_num)), c(plain(r.seller_brokerage))]),
      total: [c('总计'), c(sum(amounts, 'item_num')), c(sum(amounts, 'seller_brokerage'))],
    },
    days: days(d, 'item_list', true).map(({ date, rows: raw }) => {
      const rows = raw.map(norm)
      return {
        banner: date,
        lines: rows.map((r) => ({
          cells: [c(asText(r.item_name)), c(plain(r.item_num)), c(cents(r.seller_brokerage))],
          sub: {
            header: [h('房间'), h('类型'), h('下单时间'), h('提成')],
            rows: records(r.detail_list).map((s) => [
              c(asText(s.room_name)),
              c(leixing(s.item_type)),
              c(asText(s.created_at).slice(11)),
              c(withYuan(cents(s.brokerage))),
            ]),
          },
        })),
        total: [c('合计'), c(sum(rows, 'item_num')), c(sumCents(rows, 'seller_brokerage'))],
      }
    }),
  }
}

export const SALES_PAGE_HEADER = [h('项目名称'), h('总数量'), h('提成')]

/** 售卡提成明细: the cards sold, a summary card and the sales of each day. */
export function readCardsPage(data: unknown): DetailPage {
  const d = asRecord(data)
  const amounts = records(d.amount_list).map((r): Rec => ({ ...r, step_commission: first(r, 'step_commission', 'step_brokerage') }))
  return {
    summary: {
      header: [h('卡类型'), h('充值金额（元）'), h('充值时间'), h('提成'), h('阶梯')],
      rows: amounts.map((r) => [c(asText(r.card_name)), c(plain(r.seller_money)), c('-'), c(plain(r.seller_brokerage)), c(plain(r.step_commission))]),
      total: [c('总计'), c(sum(amounts, 'seller_money')), c(''), c(sumCents(amounts, 'seller_brokerage')), c(sum(amounts, 'step_commission'))],
    },
    days: days(d, 'detail_list', true).map(({ date, rows: raw }) => {
      const rows = raw.map((r): Rec => ({ ...r, step_commission: first(r, 'step_commission', 'step_brokerage') }))
      return {
        banner: date,
        lines: rows.map((r) => ({
          cells: [
            c(asText(r.card_name)),
            c(plain(r.seller_money)),
            c(asText(r.created_at).slice(11, 16)),
            c(cents(r.seller_brokerage)),
            c(cents(r.step_commission)),
          ],
        })),
        total: [c('总计'), c(sumCents(rows, 'seller_money')), c(''), c(sumCents(rows, 'seller_brokerage')), c(sumCents(rows, 'step_commission'))],
      }
    }),
  }
}

export const CARDS_PAGE_HEADER = [h('卡类型1'), h('充值金额（元）'), h('充值时间'), h('提成'), h('阶梯')]

/**
 * The rows of a room page's day: the day's rows of a record reply, or the single rooms
 * under the categories of a date-group reply.
 */
function roomRows(list: unknown, order: unknown): Array<{ date: string; rows: Rec[] }> {
  if (Array.isArray(list)) {
    return records(list).map((g) => ({ date: asText(g.date), rows: records(g.category_list).flatMap((cat) => records(cat.detail_list)) }))
  }
  return dayGroups(list, '', order)
}

interface RoomPageSpec {
  /** The day rows' count field and time field, with the date-group reply's names after them. */
  count: string
  time: readonly string[]
}

function readRoomPage(data: unknown, spec: RoomPageSpec): DetailPage {
  const d = asRecord(data)
  const perDay = asRecord(d.amount_list)
  const dayList = roomRows(d.list, undefined)
  const allRows = dayList.flatMap((day) => day.rows)
  const fromData = (field: string, fallback: () => string) => (d[field] === undefined ? fallback() : plain(d[field]))
  const people = d.people_num === undefined ? d[spec.count] : d.people_num
  return {
    summary: {
      header: [h('房间数'), h('人数'), h('提成')],
      rows: [
        [
          c(fromData('room_num', () => String(allRows.length))),
          // The cleaning page's reply counts beds; it carries no people_num.
          c(people === undefined ? sum(allRows, spec.count) : plain(people)),
          c(fromData('total_brokerage', () => sum(allRows, 'brokerage'))),
        ],
      ],
      total: null,
    },
    days: dayList.map(({ date, rows }) => {
      const dayTotals = asRecord(perDay[date])
      return {
        banner: date,
        lines: rows.map((r) => ({
          cells: [
            c(asText(first(r, 'room_no', 'room_name'))),
            c(plain(r[spec.count])),
            c(asText(first(r, ...spec.time))),
            c(plain(r.brokerage)),
          ],
        })),
        total: [
          c('合计'),
          c(dayTotals[spec.count] === undefined ? sum(rows, spec.count) : plain(dayTotals[spec.count])),
          c(''),
          c(dayTotals.brokerage === undefined ? sum(rows, 'brokerage') : plain(dayTotals.brokerage)),
        ],
      }
    }),
  }
}

/** 订房明细: the window's rooms, people and commission, and each day's bookings. */
export const readBookingPage = (data: unknown) => readRoomPage(data, { count: 'people_num', time: ['appoint_time', 'arrive_time'] })
export const BOOKING_PAGE_HEADER = [h('房号'), h('人数'), h('订房时间'), h('提成')]

/** 清房明细: the window's rooms and commission, and each day's cleaned rooms. */
export const readCleaningPage = (data: unknown) => readRoomPage(data, { count: 'bed_num', time: ['clean_time'] })
export const CLEANING_PAGE_HEADER = [h('房号'), h('床位数'), h('清房时间'), h('提成')]

/** 酒水明细: the drinks of the window and of each day. */
export function readDrinksPage(data: unknown): DetailPage {
  const d = asRecord(data)
  const perDay = asRecord(d.amount_list)
  const zeroIfEmpty = (v: unknown) => (v === '' || v === undefined || v === null ? '0' : plain(v) || asText(v))
  return {
    summary: {
      header: [h('商品'), h('数量'), h('提成')],
      rows: records(d.total_drinks).map((r) => [c(asText(r.goods_name)), c(zeroIfEmpty(r.goods_num)), c(zeroIfEmpty(r.brokerage_amount))]),
      total: null,
    },
    days: dayGroups(d.list, 'detail_list').map(({ date, rows }) => {
      const dayTotals = asRecord(perDay[date])
      return {
        banner: date,
        lines: rows.map((r) => ({
          cells: [
            c(asText(r.goods_name)),
            c(asText(r.room_no)),
            c(asText(r.create_time)),
            c(plain(r.share_proportion) === '' ? '' : `${cents(r.share_proportion)}%`),
            c(plain(r.brokerage)),
          ],
        })),
        total: [
          c('合计'),
          c(''),
          c(''),
          c(dayTotals.share_proportion === undefined ? sum(rows, 'share_proportion') : plain(dayTotals.share_proportion)),
          c(dayTotals.brokerage === undefined ? sum(rows, 'brokerage') : plain(dayTotals.brokerage)),
        ],
      }
    }),
  }
}
export const DRINKS_PAGE_HEADER = [h('商品'), h('房号'), h('下单时间'), h('分摊比例'), h('提成')]
