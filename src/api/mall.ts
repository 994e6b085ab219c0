import { PAY_QUERY, post } from './post'
import type {
  AddressDeleteBody,
  AddressForm,
  AddressListReply,
  AreaOptionBody,
  AreaOptionReply,
  GoodsListReply,
  GoodsOrder,
  PayQueryBody,
  WechatPayOrder,
} from './types'

/** mall: the staff mall's goods, address book, regions and app-paid orders. */
export const mall = {
  goodsList: post<void, GoodsListReply>('/tech/shopping-mall/goods-list'),
  addressList: post<void, AddressListReply>('/tech/shopping-mall/address-list'),
  addressAdd: post<AddressForm, unknown>('/tech/shopping-mall/address-add'),
  addressEdit: post<AddressForm, unknown>('/tech/shopping-mall/address-edit'),
  addressDelete: post<AddressDeleteBody, unknown>('/tech/shopping-mall/address-delete'),
  areaOption: post<AreaOptionBody | void, AreaOptionReply>('/tech/shopping-mall/area-option'),
  createGoodsOrder: post<GoodsOrder, WechatPayOrder>('/tech/wechat-pay/create-goods-order'),
  goodsQueryResult: post<PayQueryBody, unknown>('/tech/wechat-pay/goods-query-result', PAY_QUERY),
}
