import type { ShopData, StaffRecord, StaffSeed, StoredObject } from '../types'
import { labelPicture } from '../objectStore'
import { addresses, goods } from './mall'
import { seedMessages } from './messages'
import { seedPowers } from './powers'
import { seedShopParams } from './shopParams'
import { shops } from './shops'
import { staff } from './staff'

/** A fresh copy of the seeded shops, so one test's changes never leak into the next reset. */
export function seedData(): ShopData {
  return structuredClone({
    shops,
    staff,
    shopParams: seedShopParams(),
    powers: seedPowers(),
    messages: seedMessages(),
    goods,
    addresses,
    suggests: [],
    mallOrders: [],
    objects: seedObjects(),
    mallPay: { outcome: 'paid', afterQueries: 1 },
  })
}

const PICTURE_COLOURS = ['#e06c4f', '#4f8de0', '#58b368']

/** The goods' pictures in the stand-in object storage. */
function seedObjects(): Record<string, StoredObject> {
  const objects: Record<string, StoredObject> = {}
  goods.forEach((g, i) => {
    const colour = PICTURE_COLOURS[i % PICTURE_COLOURS.length] ?? '#999'
    if (g.goods_url) objects[g.goods_url] = labelPicture(`商品${g.id}`, colour)
    if (g.image_text_detail) objects[g.image_text_detail] = labelPicture(`详情${g.id}`, colour)
  })
  return objects
}

/** The seeded data with some collections replaced (tests that need their own shop floor). */
export function seedWith(override: Partial<ShopData> = {}): ShopData {
  return { ...seedData(), ...structuredClone(override) }
}

/** The staff member as the app receives them: the shop name joined in, the permission profile left out. */
export function staffRecord(data: ShopData, seed: StaffSeed): StaffRecord {
  const { power: _power, ...rest } = seed
  const shop = data.shops.find((s) => s.id === seed.shop_id)
  return { ...rest, shop_name: shop?.name ?? '' }
}
