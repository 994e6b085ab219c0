// What a shop sells for a room: projects (timed or not), goods and combos with their
// option groups. The service prices every order from these records alone.
import type { CatalogueCategorySent, CatalogueItemSent, ComboGroupSent, ComboSent } from '../../src/api/types'

export interface CatalogueItem {
  item_id: number
  item_name: string
  /** 1 project, 2 goods. */
  item_kind: 1 | 2
  price: number
  pic_url: string
  label: string
  /** Projects: minutes of one clock; '' for untimed ones and goods. */
  service_time: string
  is_stock: number
  stock_num: number
  is_remark: number
  note_options: string[]
  is_bind_hand: number
  /** The catalogue's sense: 1 timed, 0 untimed. */
  is_no_time: number
  /** Projects: the price per clock type (1 rota, 2 点钟, 3 call钟, 5 买钟, 6 选钟). */
  clockPrices?: Record<number, number>
}

interface CatalogueCategory {
  shop_id: number
  category_name: string
  item_kind: 1 | 2
  items: number[]
}

interface ComboGroup {
  detail_id: number
  number: number
  /** Item ids of the catalogue; `disabled` ones are withdrawn from the combo. */
  items: number[]
  disabled?: number[]
}

interface Combo {
  id: number
  shop_id: number
  combo_name: string
  price: number
  combo_image: string
  groups: ComboGroup[]
}

const project = (
  item_id: number,
  item_name: string,
  price: number,
  minutes: number | null,
  more: Partial<CatalogueItem> = {},
): CatalogueItem => ({
  item_id,
  item_name,
  item_kind: 1,
  price,
  pic_url: '',
  label: '',
  service_time: minutes === null ? '' : String(minutes),
  is_stock: 0,
  stock_num: 0,
  is_remark: 0,
  note_options: [],
  is_bind_hand: 0,
  is_no_time: minutes === null ? 0 : 1,
  clockPrices: { 1: price, 2: price + 20, 3: price + 10, 5: price, 6: price + 10 },
  ...more,
})

const goods = (item_id: number, item_name: string, price: number, more: Partial<CatalogueItem> = {}): CatalogueItem => ({
  item_id,
  item_name,
  item_kind: 2,
  price,
  pic_url: '',
  label: '',
  service_time: '',
  is_stock: 0,
  stock_num: 0,
  is_remark: 0,
  note_options: [],
  is_bind_hand: 0,
  is_no_time: 0,
  ...more,
})

// Project ids are those of the floor's projects (data/floor.ts), so an ordered project
// is the same project the workbench serves.
const ITEMS: CatalogueItem[] = [
  project(11, '足底按摩', 168, 60, { label: '热销' }),
  project(12, '中式推拿', 238, 90),
  project(13, '采耳', 98, 40),
  project(14, '精油开背', 198, 50),
  project(15, '修脚', 58, null, { is_bind_hand: 1 }),
  goods(51, '矿泉水', 5, { is_bind_hand: 1 }),
  goods(52, '红茶', 18, { is_remark: 1, note_options: ['少冰', '去冰', '加糖'] }),
  goods(53, '果盘', 38, { is_stock: 1, stock_num: 0 }),
  goods(54, '鲜榨橙汁', 19.9, { is_remark: 1, note_options: ['常温'] }),
  goods(55, '瓜子', 10),
  goods(56, '水饺', 28.5),
  goods(57, '绿豆汤', 12.1),
  goods(58, '毛巾', 2.2),
  goods(59, '拖鞋', 3.3),
  goods(60, '牙刷', 1.1),
  goods(61, '湿巾', 0.1),
  goods(62, '纸巾', 0.2),
  // Shop 2
  project(21, '采耳', 88, 40),
  project(22, '耳烛', 68, 30),
  goods(81, '菊花茶', 15),
]

const CATEGORIES: CatalogueCategory[] = [
  { shop_id: 1, category_name: '足疗推拿', item_kind: 1, items: [11, 12, 14] },
  { shop_id: 1, category_name: '采耳修脚', item_kind: 1, items: [13, 15] },
  { shop_id: 1, category_name: '酒水饮料', item_kind: 2, items: [51, 52, 53, 54] },
  { shop_id: 1, category_name: '小吃日用品', item_kind: 2, items: [55, 56, 57, 58, 59, 60, 61, 62] },
  { shop_id: 2, category_name: '采耳', item_kind: 1, items: [21, 22] },
  { shop_id: 2, category_name: '茶饮', item_kind: 2, items: [81] },
]

const COMBOS: Combo[] = [
  {
    id: 71,
    shop_id: 1,
    combo_name: '足疗双人套餐',
    price: 299,
    combo_image: '',
    groups: [
      { detail_id: 701, number: 1, items: [11, 12] },
      // The fruit plate is sold out, so the tea is taken by default.
      { detail_id: 702, number: 1, items: [53, 52, 54] },
    ],
  },
  {
    id: 72,
    shop_id: 1,
    combo_name: '采耳畅享套餐',
    price: 158,
    combo_image: '',
    groups: [
      { detail_id: 703, number: 2, items: [15, 13], disabled: [15] },
      { detail_id: 704, number: 1, items: [55] },
    ],
  },
]

export function catalogueItem(shopId: number, itemId: number): CatalogueItem | undefined {
  if (!CATEGORIES.some((c) => c.shop_id === shopId && c.items.includes(itemId))) return undefined
  return ITEMS.find((i) => i.item_id === itemId)
}

function sentItem(item: CatalogueItem): CatalogueItemSent {
  const { price, clockPrices: _prices, ...rest } = item
  return { ...rest, goods_price: price, note_options: [...item.note_options] }
}

/** The shop's catalogue by category; `kind` 1 or 2 keeps projects or goods only. */
export function catalogueOf(shopId: number, kind: number | null): CatalogueCategorySent[] {
  return CATEGORIES.filter((c) => c.shop_id === shopId && (kind === null || c.item_kind === kind)).map((c) => ({
    category_name: c.category_name,
    item_kind: c.item_kind,
    item_list: c.items.flatMap((id) => {
      const item = ITEMS.find((i) => i.item_id === id)
      return item ? [sentItem(item)] : []
    }),
  }))
}

export function combosOf(shopId: number): ComboSent[] {
  return COMBOS.filter((c) => c.shop_id === shopId).map(({ id, combo_name, price, combo_image }) => ({ id, combo_name, price, combo_image }))
}

/** A combo's option groups, or null when the shop has no such combo. */
export function comboGroups(shopId: number, comboId: number): ComboGroupSent[] | null {
  const combo = COMBOS.find((c) => c.shop_id === shopId && c.id === comboId)
  if (!combo) return null
  return combo.groups.map((g) => ({
    detail_id: g.detail_id,
    number: g.number,
    sub_list: g.items.flatMap((id) => {
      const item = ITEMS.find((i) => i.item_id === id)
      if (!item) return []
      const prices = item.clockPrices ?? {}
      return [{
        item_id: item.item_id,
        item_name: item.item_name,
        item_kind: item.item_kind,
        is_disable: g.disabled?.includes(id) ? 1 : 0,
        is_stock: item.is_stock,
        stock_num: item.stock_num,
        is_default_timing: item.is_no_time,
        base_price: item.price,
        p_turn: prices[1] ?? item.price,
        p_special: prices[2] ?? item.price,
        p_call: prices[3] ?? item.price,
        p_buy: prices[5] ?? item.price,
        p_select: prices[6] ?? item.price,
      }]
    }),
  }))
}

/** What one unit of an item costs as ordered: a project by its clock type. */
export function unitPrice(item: CatalogueItem, clockType: number | null): number {
  if (item.item_kind === 1 && clockType !== null) return item.clockPrices?.[clockType] ?? item.price
  return item.price
}
