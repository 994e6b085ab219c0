// Room ordering: the catalogue, the combos, hand cards in rooms and the orders
// themselves. Orders are priced from the service's own catalogue, never from what the
// app sends, and filed in data/orders.ts for checkout and the status board.
import { isRecord } from '../../src/utils/read'
import { catalogueItem, catalogueOf, comboGroups, combosOf, unitPrice, type CatalogueItem } from '../data/catalogue'
import { floorOf, handCardOf, roomOf, techsOfShop } from '../data/floor'
import { recordOrder, type OrderedLine } from '../data/orders'
import { handCanBeUsed, handCardNamed, handIsOpen, handsInRoom } from '../data/roomHands'
import { fail, intField, ok, textField } from '../reply'
import type { AchievementApi, Area, Reply, Serves, ServiceState, TechApi } from '../types'

const MAX_UNITS = 999
const REMARK_MAX = 30
const CLOCK_TYPES = new Set([1, 2, 3, 5, 6])

type Line = Omit<OrderedLine, 'line_id'>

/**
 * Reads a whole number from a number or numeric text, else null. Blank text is ruled out first
 * because Number('') is 0 and would pass as a real value; "3" gives 3, while "2.5" and true give
 * null.
 */
const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/**
 * Rounds to two decimals so that floating-point noise does not reach an amount: 3 × 19.9 stays
 * 59.7.
 */
const cents = (n: number): number => Math.round(n * 100) / 100

/**
 * Three answers to keep apart: null when no one was named (missing, null, '', 0 or '0'), the id
 * when it belongs to this shop's staff or technicians, and 'unknown' otherwise. Callers must test
 * for 'unknown' before using the value.
 */
function staffOfShop(state: ServiceState, shopId: number, id: unknown): number | null | 'unknown' {
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null
  const n = whole(id)
  if (n === null) return 'unknown'
  return state.data.staff.some((s) => s.id === n && s.shop_id === shopId) || techsOfShop(state, shopId).some((t) => t.staff_id === n)
    ? n
    : 'unknown'
}

/** Reads one entry of `goods_info` or `project_item`; a text says why it was refused. */
function readLine(state: ServiceState, shopId: number, bedNum: number, raw: unknown, kind: 1 | 2): Line | string {
  if (!isRecord(raw)) return '订单内容有误'
  const item = catalogueItem(shopId, whole(raw.item_id) ?? -1)
  // Goods and projects share one catalogue lookup, so the kind has to match too; otherwise a goods
  // id sent in project_item would be priced and filed as a project.
  if (!item || item.item_kind !== kind) return kind === 1 ? '项目不存在' : '商品不存在'
  const num = whole(kind === 1 ? raw.numbers : raw.item_num)
  if (num === null || num < 1 || num > MAX_UNITS) return '数量有误'
  const seller = staffOfShop(state, shopId, raw.seller_id)
  if (seller === 'unknown') return '推销员不存在'
  return kind === 1 ? readProject(state, shopId, item, num, seller, raw) : readGoods(item, num, seller, bedNum, raw)
}

function readProject(state: ServiceState, shopId: number, item: CatalogueItem, num: number, seller: number | null, raw: Record<string, unknown>): Line | string {
  const type = whole(raw.item_type)
  if (type === null || !CLOCK_TYPES.has(type)) return '上钟类型有误'
  // A missing head count is 0, but null or text that is no number is refused, and each count stays
  // within 0 to 9. Ruling out null here is what makes the cast to number[] below hold.
  const counts = [raw.man_num, raw.woman_num, raw.no_sex_num].map((v) => (v === undefined ? 0 : whole(v)))
  if (counts.some((c) => c === null || c < 0 || c > 9)) return '技师人数有误'
  const [man, woman, either] = counts as number[]
  const staff = staffOfShop(state, shopId, raw.staff_id)
  if (staff === 'unknown') return '技师不存在'
  // Only type 1 on an item whose is_no_time is 1 can go without a named technician. For such a
  // line a sent staff_id is still checked above but then filed as null; for any other line it is
  // required.
  const rota = type === 1 && item.is_no_time === 1
  if (!rota && staff === null) return '请选择技师'
  const price = unitPrice(item, type)
  // is_no_time is turned round here: 1 in the catalogue is filed as 0, anything else as 1. A
  // negative or unreadable defer_time becomes 0, and hand_no stays blank until createItem fills in
  // the order's card.
  return {
    item_kind: 1,
    item_id: item.item_id,
    item_name: item.item_name,
    item_type: type,
    num,
    unit_price: price,
    amount: cents(price * num),
    seller_id: seller,
    staff_id: rota ? null : staff,
    man_num: man ?? 0,
    woman_num: woman ?? 0,
    no_sex_num: either ?? 0,
    is_no_time: item.is_no_time === 1 ? 0 : 1,
    defer_time: Math.max(0, whole(raw.defer_time) ?? 0),
    bed_no: [],
    phone: '',
    remark: [],
    hand_no: '',
  }
}

function readGoods(item: CatalogueItem, num: number, seller: number | null, bedNum: number, raw: Record<string, unknown>): Line | string {
  // A value that is not a list becomes [null], which the range check then refuses, while a missing
  // one means no seats. Remarks are read the same way.
  const beds = raw.bed_no === undefined ? [] : Array.isArray(raw.bed_no) ? raw.bed_no.map(whole) : [null]
  if (beds.some((b) => b === null || b < 1 || b > bedNum)) return '座位号有误'
  const remarks = raw.remark === undefined ? [] : Array.isArray(raw.remark) ? raw.remark : [null]
  // Array.from counts code points, so a character outside the basic plane, such as many emoji,
  // counts once where length would count it twice. The limit holds for each remark, not for all
  // together.
  if (remarks.some((r) => typeof r !== 'string' || Array.from(r).length > REMARK_MAX)) return '备注有误'
  const phone = raw.phone === undefined ? '' : raw.phone
  if (typeof phone !== 'string' || !/^\d{0,11}$/.test(phone)) return '会员杯号/手机号有误'
  // Stock counts only for goods with is_stock 1, and taking exactly what is left is allowed: with
  // 3 in stock, 3 pass and 4 are refused.
  if (item.is_stock === 1 && item.stock_num < num) return `${item.item_name}库存不足`
  return {
    item_kind: 2,
    item_id: item.item_id,
    item_name: item.item_name,
    item_type: null,
    num,
    unit_price: item.price,
    amount: cents(item.price * num),
    seller_id: seller,
    staff_id: null,
    man_num: 0,
    woman_num: 0,
    no_sex_num: 0,
    is_no_time: 0,
    defer_time: 0,
    bed_no: beds as number[],
    phone,
    remark: remarks as string[],
    hand_no: '',
  }
}

/**
 * Goods need a card whenever is_bind_hand is 1; a project needs is_no_time 0 as well.
 */
function needsHand(item: CatalogueItem): boolean {
  return item.is_bind_hand === 1 && (item.item_kind === 2 || item.is_no_time === 0)
}

/**
 * All or nothing: every check comes before the single recordOrder call, and the first failure
 * returns its message, so one bad entry keeps the whole order from being filed.
 */
function createItem(state: ServiceState, shopId: number, staffId: number, body: Record<string, unknown>): Reply<null> {
  const floor = floorOf(state)
  const room = roomOf(floor, whole(body.room_id) ?? -1)
  if (!room || room.shop_id !== shopId) return fail(500, '房间不存在')
  const goods = body.goods_info ?? []
  const projects = body.project_item ?? []
  if (!Array.isArray(goods) || !Array.isArray(projects)) return fail(500, '订单内容有误')
  if (goods.length + projects.length === 0) return fail(500, '请选择项目或商品')
  const lines: Line[] = []
  for (const [list, kind] of [[goods, 2], [projects, 1]] as const) {
    for (const raw of list) {
      const line = readLine(state, shopId, room.bed_num, raw, kind)
      if (typeof line === 'string') return fail(500, line)
      lines.push(line)
    }
  }
  const named = body.hand_no === undefined ? '' : textField(body, 'hand_no')
  // A hand card may be named by its chip number, as the hand-card page accepts it.
  const card = named === '' ? undefined : handCardNamed(state, shopId, named)
  if (named !== '' && !card) return fail(500, '该手牌不存在')
  // Files the card's own hand_no, not the text sent: a card named as 90005 is stored as S005.
  const handNo = card?.hand_no ?? ''
  const params = state.data.shopParams[shopId]
  const bound = lines.some((l) => {
    const item = catalogueItem(shopId, l.item_id)
    return item ? needsHand(item) : false
  })
  // Only shop_mode 1 insists on a card. In other modes a card is optional, yet one that is named
  // must still exist.
  if (params?.shop_mode === 1 && bound && handNo === '') return fail(500, '请先绑定手牌')
  recordOrder(state, {
    shop_id: shopId,
    room_id: room.id,
    hand_no: handNo,
    staff_id: staffId,
    created_at: state.now(),
    lines: lines.map((l) => ({ ...l, hand_no: handNo })),
  })
  return ok(null, '下单成功')
}

/**
 * Sells goods without a room: room_id is null, and one seller, phone and card apply to all lines.
 */
function createGoodsOrder(state: ServiceState, shopId: number, staffId: number, body: Record<string, unknown>): Reply<null> {
  const contain = body.order_contain
  if (!Array.isArray(contain) || contain.length === 0) return fail(500, '请选择商品')
  const lines: Line[] = []
  const seller = staffOfShop(state, shopId, body.seller_id)
  if (seller === 'unknown') return fail(500, '推销员不存在')
  for (const raw of contain) {
    if (!isRecord(raw)) return fail(500, '订单内容有误')
    // Only these fields reach readLine, so a seat, remark or seller inside an entry has no effect;
    // the seller comes from the order.
    const line = readLine(state, shopId, 0, { item_id: raw.item_id, item_num: raw.item_num, seller_id: body.seller_id }, 2)
    if (typeof line === 'string') return fail(500, line)
    lines.push(line)
  }
  const phone = typeof body.phone === 'string' ? body.phone : ''
  if (!/^\d{0,11}$/.test(phone)) return fail(500, '会员手机号有误')
  const handNo = textField(body, 'hand_no')
  const params = state.data.shopParams[shopId]
  // Unlike createItem, this asks for a card in shop_mode 1 whatever the goods' is_bind_hand says.
  if (params?.shop_mode === 1 && handNo === '') return fail(500, '请输入手牌号')
  if (handNo !== '' && !handCardOf(floorOf(state), shopId, handNo)) return fail(500, '该手牌不存在')
  recordOrder(state, {
    shop_id: shopId,
    room_id: null,
    hand_no: handNo,
    staff_id: staffId,
    created_at: state.now(),
    lines: lines.map((l) => ({ ...l, phone, hand_no: handNo })),
  })
  return ok(null, '下单成功')
}

/**
 * Each handler takes the shop from the session, not from the body, so the ids a request sends are
 * looked up for the shop it is logged in to.
 */
export const ordering: Area = {
  routes: {
    '/tech/home/service-item/option-by-category': {
      handle: ({ body, session }) => {
        const kind = intField(body, 'kind')
        // A missing kind, or one other than 1 or 2, is passed on as null.
        return ok({ list: catalogueOf(session.shopId, kind === 1 || kind === 2 ? kind : null) })
      },
    } satisfies Serves<AchievementApi['optionByCategory']> & Serves<TechApi['optionByCategory']>,

    '/tech/marketing/combo/list': {
      handle: ({ session }) => ok({ list: combosOf(session.shopId) }),
    } satisfies Serves<AchievementApi['comboList']>,

    '/tech/marketing/combo/product-list': {
      handle: ({ body, session }) => {
        const groups = comboGroups(session.shopId, intField(body, 'id') ?? -1)
        return groups ? ok({ list: groups }) : fail(500, '套餐不存在')
      },
    } satisfies Serves<AchievementApi['comboDetail']>,

    '/tech/home/staff/assignable-staff': {
      handle: ({ state, body, session }) => {
        const item = catalogueItem(session.shopId, intField(body, 'service_item_id') ?? -1)
        if (!item || item.item_kind !== 1) return fail(500, '项目不存在')
        const free = techsOfShop(state, session.shopId).filter((t) => t.state === 1)
        // sex 1 counts as a man and anything else as a woman, so the two add up to all technicians
        // in state 1. The project only has to exist; it does not narrow the count.
        return ok({ man_num: free.filter((t) => t.sex === 1).length, woman_num: free.filter((t) => t.sex !== 1).length })
      },
    } satisfies Serves<AchievementApi['assignableStaff']>,

    '/tech/home/hand-card/room-hand-option': {
      handle: ({ state, body, session }) => {
        const room = roomOf(floorOf(state), intField(body, 'room_id') ?? -1)
        if (!room || room.shop_id !== session.shopId) return fail(500, '房间不存在')
        return ok({ in_room_list: handsInRoom(room.id) })
      },
    } satisfies Serves<AchievementApi['roomHandOption']>,

    '/tech/home/hand-card/is-confirm-card': {
      handle: ({ state, body, session }) => {
        const text = textField(body, 'hand_name')
        if (text === '') return fail(500, '请输入手牌号')
        const card = handCardNamed(state, session.shopId, text)
        // An unknown card is an ordinary answer here, whereas is-send-card fails for it.
        if (!card) return ok({ is_exist: 0, is_can_use: 0 })
        return ok({ is_exist: 1, is_can_use: handCanBeUsed(card.hand_no) ? 1 : 0 })
      },
    } satisfies Serves<AchievementApi['isConfirmCard']>,

    '/tech/home/hand-card/is-send-card': {
      handle: ({ state, body, session }) => {
        const card = handCardNamed(state, session.shopId, textField(body, 'hand_name'))
        if (!card) return fail(500, '该手牌不存在')
        return ok({ is_open: handIsOpen(card.hand_no) })
      },
    } satisfies Serves<AchievementApi['isSendCard']>,

    '/tech/home/service-item/create-item': {
      handle: ({ state, body, session }) => createItem(state, session.shopId, session.staffId, body),
    } satisfies Serves<AchievementApi['createItem']>,

    '/tech/home/service-item/create-goods-order': {
      handle: ({ state, body, session }) => createGoodsOrder(state, session.shopId, session.staffId, body),
    } satisfies Serves<TechApi['createGoodsOrder']>,
  },
}
