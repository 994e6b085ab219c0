import type { MallGoods, ShippingAddress } from '../../src/api/types'

// The staff mall's goods and the seeded address book. Pictures are objects of the
// stand-in object storage, drawn by the service itself (see objectStore.ts).

export interface GoodsSeed extends MallGoods {
  id: number
  goods_name: string
  price: string
  discount_price: string
}

export const goods: GoodsSeed[] = [
  {
    id: 1,
    goods_name: '艾草足浴包（30包）',
    goods_url: 'mall/goods-1.svg',
    price: '99.00',
    discount_price: '59.90',
    sold_num: 128,
    parameter: '规格：30包/盒',
    describe: '包邮 · 七天无理由退换',
    image_text_detail: 'mall/goods-1-detail.svg',
  },
  {
    id: 2,
    goods_name: '采耳工具套装 & 收纳盒',
    goods_url: 'mall/goods-2.svg',
    price: '168.00',
    discount_price: '0.00',
    sold_num: 56,
    parameter: '材质：不锈钢 #304，100%消毒',
    describe: '包邮？是的',
    image_text_detail: 'mall/goods-2-detail.svg',
  },
  {
    id: 3,
    goods_name: '按摩精油',
    goods_url: 'mall/goods-3.svg',
    price: '45.00',
    discount_price: '',
    sold_num: 9,
    parameter: '容量：100ml',
    describe: '顺丰发货',
    image_text_detail: 'mall/goods-3-detail.svg',
  },
]

export interface AddressSeed extends ShippingAddress {
  id: number
  staffId: number
}

/** One saved address of the manager, so the order page has one to start with. */
export const addresses: AddressSeed[] = [
  {
    id: 1,
    staffId: 101,
    name: '周店长',
    phone: '13800000001',
    province: 330000,
    city: 330100,
    area: 330106,
    province_zh: '浙江省',
    city_zh: '杭州市',
    area_zh: '西湖区',
    address: '文三路100号',
    is_default: 1,
  },
]
