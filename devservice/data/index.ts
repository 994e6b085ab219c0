import type { ShopData, StaffRecord, StaffSeed } from '../types'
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
  })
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
