/*
 * Builds the starting switches of shops 1 and 2, keyed by shop id, from one set of defaults.
 */
import type { SeedShopParams } from '../types'

/** The switches of a typical shop: open 10:00 to 02:00 the next day, room mode, silent on clocks. */
export function defaultShopParams(): SeedShopParams {
  // A fresh object and fresh arrays on every call, so editing one shop's lists cannot change
  // another's.
  return {
    begin_business: '10:00:00',
    end_business: '02:00:00',
    shop_mode: 0,
    silent_mode: 1,
    is_light: 1,
    logo_describe: '',
    tech_show_format: 1,
    special_move: 1,
    call_move: 1,
    ext_move: 0,
    buy_move: 0,
    customer_service_tell: '400-800-1234',
    center_customer_service_tell: '400-800-5678',
    member_phone_open_validate: 0,
    allow_exchange_no_skill_work: 1,
    exchange_item_audit: 0,
    allow_call_no_skill_work: 1,
    default_sex: 3,
    tech_created_type: [1, 2, 3],
    allow_close_hand_create_order: 1,
    dispatch_tech_state: [1, 2],
  }
}

/**
 * The override must follow the spread, or the default phone would win.
 */
export function seedShopParams(): Record<number, SeedShopParams> {
  return {
    1: defaultShopParams(),
    2: { ...defaultShopParams(), customer_service_tell: '400-800-4321' },
  }
}
