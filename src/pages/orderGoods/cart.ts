// The ordering page's catalogue counts and cart. Every change goes through these
// functions so that the counts beside the catalogue items, the category badges and the
// cart lines never drift apart; amounts are summed in decimals.
import { kxMutiply, kxSum, round2 } from '@/money/decimal'
import type { Id } from '@/api/types'

/** One catalogue item as the page keeps it: the server's fields read, plus the cart counts. */
export interface CatalogueItem {
  item_id: number
  item_name: string
  /** 1 project, 2 goods, 3 combo. */
  item_kind: number
  goods_price: number
  pic_url: string
  label: string
  service_time: string
  is_stock: number
  stock_num: number
  is_remark: number
  note_options: string[]
  is_bind_hand: number
  /** The catalogue's sense: 1 timed, 0 untimed. */
  is_no_time: number
  /** Units in the cart. */
  num: number
  /** Goods: the count field is shown. */
  show: boolean
  /** The clock type last added; 0 once its line went. */
  item_type: number
}

export interface Category {
  category_name: string
  item_kind: number
  /** Units of the category in the cart. */
  item_num: number
  item_list: CatalogueItem[]
}

/** One cart line: a catalogue item, a combo's sub-item or a configured project. */
export interface CartLine {
  item_id: number
  item_name: string
  item_kind: number
  goods_price: number
  num: number
  sellerId: Id
  sellerName: string
  is_remark?: number
  note_options?: string[]
  is_bind_hand?: number
  is_no_time?: number
  /** Projects: clock type 1 轮钟, 2 点钟, 3 call钟, 5 买钟, 6 选钟. */
  itemType?: number
  item_type?: number
  /** Projects: 1 untimed, 0 timed (the inverse of the catalogue's `is_no_time`). */
  isNoTime?: number
  manNum?: number
  womanNum?: number
  noSexNum?: number
  staffId?: Id
  staffname?: string
  deferTime?: number
  number?: number
  isExt?: number
  bed_no?: number[]
  remark?: string[]
  phone?: string
}

export interface Cart {
  carList: CartLine[]
  /** Sum of line prices, to the cent. */
  price: number
  /** Sum of line counts. */
  num: number
}

/** What the page's counts live in. */
export interface OrderState {
  catalogue: Category[]
  cart: Cart
}

export const LINE_LIMIT = 10
export const LINE_LIMIT_TEXT = '已超过单次项目/商品下单条数'
/** A goods item's count field takes three digits. */
export const GOODS_MAX = 999

export const PROJECT = 1
export const GOODS = 2
export const COMBO = 3

export function emptyCart(): Cart {
  return { carList: [], price: 0, num: 0 }
}

/** A rota clock on a timed project: ordered by technician counts, one line per sex. */
export function isRotaLine(line: Pick<CartLine, 'itemType' | 'isNoTime'>): boolean {
  return line.itemType === 1 && line.isNoTime === 0
}

/** A timed 点钟, call钟 or 选钟 line: one named technician, whose count the cart plus leaves alone. */
function isTimedNamed(line: CartLine): boolean {
  return line.item_kind === PROJECT && line.isNoTime === 0 && [2, 3, 6].includes(line.itemType ?? 0)
}

const SEX_KEYS = ['manNum', 'womanNum', 'noSexNum'] as const

function sexSum(line: CartLine): number {
  return SEX_KEYS.reduce((sum, key) => sum + (line[key] ?? 0), 0)
}

/**
 * Moves the line's count by `step` and, when its sex counts agreed with the count
 * before, the first non-zero sex count with it, so that `numbers` and the sex counts
 * sent for the line never contradict each other.
 */
function stepLine(line: CartLine, step: 1 | -1): void {
  const agreed = line.item_kind === PROJECT && sexSum(line) === line.num && line.num > 0
  line.num += step
  if (!agreed) return
  const key = SEX_KEYS.find((k) => (line[k] ?? 0) > 0)
  if (key) line[key] = (line[key] ?? 0) + step
}

/** Recomputes the cart's count and price. */
export function recount(cart: Cart): void {
  cart.num = kxSum(cart.carList.map((l) => l.num))
  cart.price = round2(kxSum(cart.carList.map((l) => kxMutiply(l.goods_price, l.num))))
}

/** Adds `amount` to every catalogue item of `itemId` and to its category. */
function countInCatalogue(catalogue: Category[], itemId: number, amount: number, itemType?: number): void {
  for (const category of catalogue) {
    for (const item of category.item_list) {
      if (item.item_id !== itemId) continue
      item.num = Math.max(0, item.num + amount)
      category.item_num = Math.max(0, category.item_num + amount)
      if (amount > 0) {
        if (itemType !== undefined) item.item_type = itemType
        if (item.item_kind === GOODS) item.show = true
      }
    }
  }
}

function forgetInCatalogue(catalogue: Category[], itemId: number): void {
  for (const category of catalogue) {
    for (const item of category.item_list) {
      if (item.item_id !== itemId) continue
      item.show = false
      item.item_type = 0
    }
  }
}

/** The new lines a configured project or a combo's sub-item becomes. */
function linesOf(line: CartLine): CartLine[] {
  if (line.item_kind !== PROJECT) return [{ ...line, num: 1 }]
  if (isRotaLine(line)) {
    return SEX_KEYS.filter((key) => (line[key] ?? 0) > 0).map((key) => ({
      ...line,
      manNum: 0,
      womanNum: 0,
      noSexNum: 0,
      [key]: line[key],
      num: line[key] ?? 0,
    }))
  }
  if (line.itemType === 5) return [{ ...line, num: Math.max(1, line.number ?? 1) }]
  return [{ ...line, num: 1 }]
}

export type AddResult = 'added' | 'unchanged' | 'refused'

/**
 * The add step for a project from the add-project popup or a combo's sub-item. Only new
 * lines count against the limit: a combo's goods joining a line of the same item is
 * never refused. Nothing changes when the lines would go beyond the limit.
 */
export function addLine(state: OrderState, line: CartLine, source: 'popup' | 'combo'): AddResult {
  const { cart, catalogue } = state
  if (line.item_kind !== PROJECT && source === 'combo') {
    const same = cart.carList.find((l) => l.item_id === line.item_id && l.item_kind === line.item_kind)
    if (same) {
      same.num += 1
      countInCatalogue(catalogue, line.item_id, 1, line.itemType)
      recount(cart)
      return 'added'
    }
  }
  const fresh = linesOf(line)
  if (fresh.length === 0) return 'unchanged'
  if (cart.carList.length + fresh.length > LINE_LIMIT) return 'refused'
  cart.carList.push(...fresh)
  countInCatalogue(catalogue, line.item_id, kxSum(fresh.map((l) => l.num)), line.itemType)
  recount(cart)
  return 'added'
}

/** The plus on a cart line: one more unit, never refused (it adds no line). */
export function plusLine(state: OrderState, index: number): AddResult {
  const line = state.cart.carList[index]
  if (!line || isTimedNamed(line)) return 'unchanged'
  stepLine(line, 1)
  countInCatalogue(state.catalogue, line.item_id, 1, line.itemType)
  recount(state.cart)
  return 'added'
}

/** A seller picked for a cart line; never refused. */
export function setSeller(cart: Cart, index: number, seller: { sellerId: Id; sellerName: string }): void {
  const line = cart.carList[index]
  if (!line) return
  line.sellerId = seller.sellerId
  line.sellerName = seller.sellerName
}

export type GoodsPlus = { kind: 'ignored' } | { kind: 'refused' } | { kind: 'joined' } | { kind: 'new'; line: CartLine }

/**
 * The plus on a goods item of the catalogue. A new line counts against the limit like
 * every other new line; a unit more on an existing line does not.
 */
export function plusGoods(state: OrderState, item: CatalogueItem, seller: { sellerId: Id; sellerName: string }): GoodsPlus {
  if (item.num >= GOODS_MAX) return { kind: 'ignored' }
  const { cart, catalogue } = state
  const same = cart.carList.find((l) => l.item_id === item.item_id && l.item_kind === GOODS)
  if (same) {
    same.num += 1
    countInCatalogue(catalogue, item.item_id, 1)
    recount(cart)
    return { kind: 'joined' }
  }
  if (cart.carList.length >= LINE_LIMIT) return { kind: 'refused' }
  const line: CartLine = { ...goodsLine(item), ...seller, num: 1 }
  cart.carList.push(line)
  countInCatalogue(catalogue, item.item_id, 1)
  recount(cart)
  return { kind: 'new', line }
}

function goodsLine(item: CatalogueItem): Omit<CartLine, 'sellerId' | 'sellerName'> {
  return {
    item_id: item.item_id,
    item_name: item.item_name,
    item_kind: item.item_kind,
    goods_price: item.goods_price,
    num: item.num,
    is_remark: item.is_remark,
    note_options: [...item.note_options],
    is_bind_hand: item.is_bind_hand,
    is_no_time: item.is_no_time,
  }
}

function removeAt(state: OrderState, index: number): void {
  const [line] = state.cart.carList.splice(index, 1)
  if (line) forgetInCatalogue(state.catalogue, line.item_id)
}

/** The minus on a cart line: one unit less, the line gone at its last unit. */
export function minusLine(state: OrderState, index: number): void {
  const line = state.cart.carList[index]
  if (!line) return
  countInCatalogue(state.catalogue, line.item_id, -1)
  if (line.num <= 1) removeAt(state, index)
  else stepLine(line, -1)
  recount(state.cart)
}

/** The minus on a catalogue item: acts on the first line of that item. */
export function minusItem(state: OrderState, itemId: number): void {
  const index = state.cart.carList.findIndex((l) => l.item_id === itemId)
  if (index >= 0) minusLine(state, index)
}

/** Digits only, at most three: what a goods count field keeps of its text. */
export function countDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3)
}

function sumCategories(catalogue: Category[]): void {
  for (const category of catalogue) category.item_num = kxSum(category.item_list.map((i) => i.num))
}

/** A count typed into a goods item's field. */
export function typeGoodsCount(state: OrderState, item: CatalogueItem, text: string): string {
  const digits = countDigits(text)
  const count = digits === '' ? 0 : Number(digits)
  for (const category of state.catalogue) {
    for (const one of category.item_list) if (one.item_id === item.item_id) one.num = count
  }
  const line = state.cart.carList.find((l) => l.item_id === item.item_id && l.item_kind === GOODS)
  if (line) line.num = count
  recount(state.cart)
  sumCategories(state.catalogue)
  return digits
}

/** Leaving a goods count field: an empty or zero count takes the line out and hides the field. */
export function leaveGoodsCount(state: OrderState, item: CatalogueItem): void {
  if (item.num > 0) return
  const index = state.cart.carList.findIndex((l) => l.item_id === item.item_id && l.item_kind === GOODS)
  if (index >= 0) state.cart.carList.splice(index, 1)
  for (const category of state.catalogue) {
    for (const one of category.item_list) {
      if (one.item_id !== item.item_id) continue
      one.num = 0
      one.show = false
      one.item_type = 0
    }
  }
  recount(state.cart)
  sumCategories(state.catalogue)
}

/** "清空" and a successful order: no counts anywhere, an empty cart. */
export function clearCart(state: OrderState): void {
  for (const category of state.catalogue) {
    category.item_num = 0
    for (const item of category.item_list) {
      item.num = 0
      item.show = false
      item.item_type = 0
    }
  }
  state.cart.carList = []
  recount(state.cart)
}
