// The staff mall: goods, delivery addresses, regions and the app-paid goods order.
import type { Id, ListReply, NumberOrText } from './reply'

/** One goods record (`goodsList` → `data.list`). */
export interface MallGoods {
  id?: Id
  goods_name?: string
  /** Object key of the main picture. */
  goods_url?: string
  price?: NumberOrText
  /** Zero (0, "0", "0.00", "") means no discount. */
  discount_price?: NumberOrText
  sold_num?: NumberOrText
  parameter?: string
  describe?: string
  /** Object key of the detail picture. */
  image_text_detail?: string
  /** Added by the detail page: always 1. */
  num?: number
}

export type GoodsListReply = ListReply<MallGoods>

/** A delivery address (`addressList` → `data.list`). */
export interface ShippingAddress {
  id?: Id
  name?: string
  phone?: string
  province?: NumberOrText
  city?: NumberOrText
  area?: NumberOrText
  province_zh?: string
  city_zh?: string
  area_zh?: string
  /** Street, building, room. */
  address?: string
  is_default?: NumberOrText
}

export type AddressListReply = ListReply<ShippingAddress>

/** Body of `addressAdd` (id 0) and `addressEdit`. */
export interface AddressForm {
  id: Id
  name: string
  phone: string
  area: number
  address: string
  is_default: number
  province: number
  city: number
}

export interface AddressDeleteBody {
  id: Id
}

/** No body for the provinces, a region's id for its children. */
export interface AreaOptionBody {
  parent_id: number
}

/** A region: `key` its name, `value` its id. */
export interface RegionOption {
  key?: string
  value?: NumberOrText
}

export type AreaOptionReply = ListReply<RegionOption>

/** Body of `createGoodsOrder`; the service prices the order from `goods_id` itself. */
export interface GoodsOrder {
  total_amount: number
  goods_id: number
  goods_num: number
  goods_name: string
  name?: string
  phone?: string
  area: string | null
  address?: string
  remark: string
}

/** The create-order reply of an app payment, handed to the payment provider unchanged. */
export interface WechatPayOrder {
  order_no?: string
  [field: string]: unknown
}

/** Body of an app payment's result query. */
export interface PayQueryBody {
  order_no: string
  business: 1
}
