/*
 * Serves the staff shop from `state.data`, where goods, addresses, orders and the payment script
 * are kept. Addresses and orders carry a staffId, and the routes look them up for the logged-in
 * owner only. The address routes take region codes and store the matching names beside them, using
 * the same lookup that answers the region picker. An order starts unpaid, and each result query
 * counts against the script until the order turns paid. The mallPay patch replaces that script, so
 * a test decides whether and when a payment succeeds.
 */
import { randomBytes } from 'node:crypto'
import { areaList } from '@vant/area-data'
import { isRecord } from '../../src/utils/read'
import { moneyText, toNumberOr } from '../../src/money/decimal'
import { fail, intField, ok, textField } from '../reply'
import type { Area, Serves } from '../types'
import type { mall as mallTable } from '../../src/api/mall'
import type { RegionOption } from '../../src/api/types'
import type { GoodsSeed } from '../data/mall'

/**
 * Taken as a type only, so the `satisfies` clauses below check each handler against the app's own
 * API table without loading it at run time.
 */
type Mall = typeof mallTable

// Regions by the codes of the area data the app's region picker shows: a province is
// "330000", its cities "3301xx", their areas "3301xx" with a last pair of their own.
function regionsUnder(parent: number | null): RegionOption[] {
  // No parent means the top level: all provinces, with the name as key and the code as a number.
  if (parent === null) return Object.entries(areaList.province_list).map(([code, name]) => ({ key: name, value: Number(code) }))
  const code = String(parent)
  // The trailing zeros tell the level, and this test must come before the one for "00", since a
  // province code ends in both. 330000 gives the head "33" and so its cities.
  if (code.endsWith('0000')) {
    const head = code.slice(0, 2)
    return Object.entries(areaList.city_list)
      .filter(([c]) => c.startsWith(head))
      .map(([c, name]) => ({ key: name, value: Number(c) }))
  }
  // 330100 gives the head "3301" and lists the areas under that city.
  if (code.endsWith('00')) {
    const head = code.slice(0, 4)
    return Object.entries(areaList.county_list)
      .filter(([c]) => c.startsWith(head))
      .map(([c, name]) => ({ key: name, value: Number(c) }))
  }
  // A code without trailing zeros is an area, which has nothing below it.
  return []
}

/** The price the service charges: the discount price unless it reads as zero. */
export function effectivePrice(goods: GoodsSeed): string {
  // A discount that cannot be read counts as 0, so it falls back to the normal price just as
  // "0.00" does.
  const discount = toNumberOr(goods.discount_price, 0)
  return moneyText(discount !== 0 ? discount : goods.price)
}

const ADDRESS_FIELDS = ['name', 'phone', 'address'] as const

/** The staff mall: goods, the address book with its regions, and app-paid orders. */
export const mallArea: Area = {
  routes: {
    '/tech/shopping-mall/goods-list': {
      handle: ({ state }) => ok({ list: state.data.goods }),
    } satisfies Serves<Mall['goodsList']>,

    '/tech/shopping-mall/address-list': {
      // The staffId is taken off each row, so the app gets the address without its owner.
      handle: ({ session, state }) => ok({ list: state.data.addresses.filter((a) => a.staffId === session.staffId).map(({ staffId: _s, ...a }) => a) }),
    } satisfies Serves<Mall['addressList']>,

    '/tech/shopping-mall/address-add': {
      handle: ({ body, session, state }) => {
        for (const f of ADDRESS_FIELDS) if (textField(body, f) === '') return fail(500, '请填写完整的收货信息')
        const region = [intField(body, 'province'), intField(body, 'city'), intField(body, 'area')]
        // Refuses null and 0 alike, which is what makes the cast to number[] on the next line
        // hold.
        if (region.some((id) => !id)) return fail(500, '请选择所在地区')
        const [province, city, area] = region as number[]
        // A code not found under its parent gives an empty name; the address is still saved.
        const name = (list: RegionOption[], id: number) => list.find((r) => r.value === id)?.key ?? ''
        const isDefault = intField(body, 'is_default') === 1 ? 1 : 0
        const mine = state.data.addresses.filter((a) => a.staffId === session.staffId)
        // Runs before the new entry is added, so the staff member ends with one default. The
        // filtered array holds the stored entries themselves, so the change reaches the book.
        if (isDefault) for (const a of mine) a.is_default = 0
        // Ids are shared by the address books of all staff: one above the highest in use, with the
        // 0 making the first id 1 when there are none.
        state.data.addresses.push({
          id: Math.max(0, ...state.data.addresses.map((a) => a.id)) + 1,
          staffId: session.staffId,
          name: textField(body, 'name'),
          phone: textField(body, 'phone'),
          province,
          city,
          area,
          province_zh: name(regionsUnder(null), province!),
          city_zh: name(regionsUnder(province!), city!),
          area_zh: name(regionsUnder(city!), area!),
          address: textField(body, 'address'),
          is_default: isDefault,
        })
        return ok(null, '保存成功')
      },
    } satisfies Serves<Mall['addressAdd']>,

    '/tech/shopping-mall/address-edit': {
      handle: ({ body, session, state }) => {
        // Somebody else's address is answered like one that does not exist.
        const entry = state.data.addresses.find((a) => a.id === intField(body, 'id') && a.staffId === session.staffId)
        if (!entry) return fail(500, '地址不存在')
        for (const f of ADDRESS_FIELDS) if (textField(body, f) === '') return fail(500, '请填写完整的收货信息')
        const isDefault = intField(body, 'is_default') === 1 ? 1 : 0
        // This clears the edited entry too, which the assignment below then marks again. Sending
        // anything but 1 takes the mark off this entry and gives it to no other.
        if (isDefault) for (const a of state.data.addresses) if (a.staffId === session.staffId) a.is_default = 0
        Object.assign(entry, {
          name: textField(body, 'name'),
          phone: textField(body, 'phone'),
          address: textField(body, 'address'),
          is_default: isDefault,
        })
        const [province, city, area] = [intField(body, 'province'), intField(body, 'city'), intField(body, 'area')]
        // The region changes as a whole or not at all: with any of the three codes missing or 0,
        // the old codes and names stay, so they keep matching each other.
        if (province && city && area) {
          const name = (list: RegionOption[], id: number) => list.find((r) => r.value === id)?.key ?? ''
          Object.assign(entry, {
            province,
            city,
            area,
            province_zh: name(regionsUnder(null), province),
            city_zh: name(regionsUnder(province), city),
            area_zh: name(regionsUnder(city), area),
          })
        }
        return ok(null, '编辑成功')
      },
    } satisfies Serves<Mall['addressEdit']>,

    '/tech/shopping-mall/address-delete': {
      handle: ({ body, session, state }) => {
        const at = state.data.addresses.findIndex((a) => a.id === intField(body, 'id') && a.staffId === session.staffId)
        if (at < 0) return fail(500, '地址不存在')
        state.data.addresses.splice(at, 1)
        return ok(null, '删除成功')
      },
    } satisfies Serves<Mall['addressDelete']>,

    '/tech/shopping-mall/area-option': {
      // Without a parent_id this answers the provinces, the picker's first level.
      handle: ({ body }) => ok({ list: regionsUnder(intField(body, 'parent_id')) }),
    } satisfies Serves<Mall['areaOption']>,

    '/tech/wechat-pay/create-goods-order': {
      handle: ({ body, session, state }) => {
        const goods = state.data.goods.find((g) => g.id === intField(body, 'goods_id'))
        if (!goods) return fail(500, '商品不存在或已下架')
        // A missing count is refused too. With one piece per order, the amount is simply the price
        // of one.
        if (intField(body, 'goods_num') !== 1) return fail(500, '每单限购一件')
        // The area is text here, unlike the region code the address book stores under the same
        // name.
        const [name, phone, area, address] = [textField(body, 'name'), textField(body, 'phone'), textField(body, 'area'), textField(body, 'address')]
        if (!name || !phone || !area || !address) return fail(500, '请选择收货地址')
        // The clock in milliseconds plus six random hex digits, so orders made in the same
        // millisecond still get different numbers in practice.
        const order_no = `G${state.now()}${randomBytes(3).toString('hex')}`
        // The amount is worked out from the goods on the service; what the app sent is only
        // recorded beside it as sent_amount.
        state.data.mallOrders.push({
          order_no,
          staffId: session.staffId,
          goods_id: goods.id,
          goods_name: goods.goods_name,
          amount: effectivePrice(goods),
          sent_amount: body.total_amount,
          name,
          phone,
          area,
          address,
          remark: textField(body, 'remark'),
          queries: 0,
          paid: false,
        })
        // What the payment provider needs; the app passes it through untouched.
        return ok({
          order_no,
          appid: 'wx-local-app',
          partnerid: '1900000109',
          prepayid: `wx${randomBytes(8).toString('hex')}`,
          package: 'Sign=WXPay',
          noncestr: randomBytes(8).toString('hex'),
          timestamp: String(Math.floor(state.now() / 1000)),
          sign: randomBytes(16).toString('hex'),
        })
      },
    } satisfies Serves<Mall['createGoodsOrder']>,

    '/tech/wechat-pay/goods-query-result': {
      handle: ({ body, session, state }) => {
        const order = state.data.mallOrders.find((o) => o.order_no === textField(body, 'order_no') && o.staffId === session.staffId)
        if (!order) return fail(500, '订单不存在')
        // Counted before the comparison below: with afterQueries 2 the first two queries answer
        // unpaid and the third pays; with 0 the first one does.
        order.queries += 1
        const { outcome, afterQueries } = state.data.mallPay
        // Paid is final: a later patch to 'unpaid' does not turn the order back.
        if (!order.paid && outcome === 'paid' && order.queries > afterQueries) order.paid = true
        return order.paid ? ok(null, '支付成功') : fail(500, '订单未支付')
      },
    } satisfies Serves<Mall['goodsQueryResult']>,
  },

  patches: {
    /** {outcome: 'paid' | 'unpaid', afterQueries?}: how the result query of mall orders answers. */
    mallPay: (state, value) => {
      if (!isRecord(value) || (value.outcome !== 'paid' && value.outcome !== 'unpaid')) return "mallPay needs outcome 'paid' or 'unpaid'"
      // Replaces the whole script, so an omitted afterQueries goes back to 0 and a negative one
      // becomes 0. The query route reads it each time, so orders already placed follow the new
      // script.
      state.data.mallPay = { outcome: value.outcome, afterQueries: Math.max(0, Number(value.afterQueries ?? 0)) }
      return undefined
    },
  },
}
