// The shops' member cards, card kinds and their templates, and the card orders taken.
// Prices always come from these records: an order names a template, the service looks
// up what it costs.
import type { CardReceipt, MemberCard, RechargeTemplate } from '../../src/api/types'
import type { ServiceState } from '../types'

export interface CardKind {
  value: number
  title: string
  /** Which sections of the recharge popup show: 0 all, 1 no custom amount, 2 none. */
  is_discount: number
  shop_id: number
}

export interface Template extends Required<Omit<RechargeTemplate, 'gift_coupon_item'>> {
  value: number
  title: string
  stored_money: number
  gift_money: number
  brokerage: number
  gift_coupon_item: unknown[]
  /** Items a times or month card holds, for the receipt. */
  contain?: Array<{ item_name: string; item_expire: string }>
}

export interface KindTemplates {
  is_discount: number
  recharge_list: Template[]
  once_list: Template[]
  month_list: Template[]
}

export interface CardRow extends Required<Pick<MemberCard, 'member_no' | 'member_name' | 'phone' | 'card_zh'>> {
  id: number
  shop_id: number
  shop_name: string
  card_id: number
  member_sex: number
  stored_money: number
  gift_money: number
  balance_num: number
  card_status: number
  member_birthday: string
  cup_no: string
  score: number
}

export interface CardOrderRecord {
  order_no: string
  /** The online payment it was paid with; one payment credits one order. */
  online_order_no: string
  receipt: CardReceipt
}

export interface MemberBook {
  kinds: CardKind[]
  /** Templates by card kind id. */
  templates: Record<number, KindTemplates>
  cards: CardRow[]
  orders: CardOrderRecord[]
  nextCardId: number
  nextOrder: number
}

/** The SMS code every member phone check accepts on the local service. */
export const MEMBER_SMS_CODE = '246810'

const plan = (value: number, stored: number, gift: number, brokerage: number): Template => ({
  value,
  title: `${stored}`,
  stored_money: stored,
  gift_money: gift,
  brokerage,
  gift_coupon_item: [],
})

const KINDS: CardKind[] = [
  { value: 1, title: '金卡', is_discount: 0, shop_id: 1 },
  { value: 2, title: '银卡', is_discount: 1, shop_id: 1 },
  { value: 3, title: '体验卡', is_discount: 2, shop_id: 1 },
  { value: 4, title: '普通卡', is_discount: 0, shop_id: 1 },
  { value: 5, title: '金卡', is_discount: 0, shop_id: 2 },
]

function seedTemplates(): Record<number, KindTemplates> {
  const once: Template = {
    value: 21,
    title: '足疗十次卡',
    stored_money: 880,
    gift_money: 0,
    brokerage: 30,
    gift_coupon_item: [],
    contain: [{ item_name: '足疗', item_expire: '2027-12-31' }],
  }
  const month: Template = {
    value: 31,
    title: '采耳月卡',
    stored_money: 300,
    gift_money: 20,
    brokerage: 15,
    gift_coupon_item: [{ coupon_id: 7, num: 1 }],
    contain: [
      { item_name: '采耳', item_expire: '2027-01-31' },
      { item_name: '头疗', item_expire: '2027-01-31' },
    ],
  }
  const gold = {
    recharge_list: [plan(11, 100, 20, 10), plan(12, 500, 120, 30), plan(13, 1000, 300, 60)],
    once_list: [once],
    month_list: [month],
  }
  return {
    1: { is_discount: 0, ...gold },
    // Plans of its own: a plan of another kind is refused for this one.
    2: { is_discount: 1, recharge_list: [plan(41, 200, 30, 15), plan(42, 800, 200, 40)], once_list: [], month_list: [] },
    3: { is_discount: 2, ...gold },
    // A kind without templates: only a custom amount can be charged.
    4: { is_discount: 0, recharge_list: [], once_list: [], month_list: [] },
    5: { is_discount: 0, ...gold },
  }
}

function card(fields: Partial<CardRow> & Pick<CardRow, 'id' | 'member_name' | 'phone'>): CardRow {
  return {
    shop_id: 1,
    shop_name: '和平路店',
    card_id: 1,
    card_zh: '金卡',
    member_no: `M${String(fields.id).padStart(5, '0')}`,
    member_sex: 1,
    stored_money: 0,
    gift_money: 0,
    balance_num: 0,
    card_status: 1,
    member_birthday: '03-08',
    cup_no: '',
    score: 0,
    ...fields,
  }
}

// Ids from 1001, apart from the cards that pay bills at checkout, which the same search lists.
function seedCards(): CardRow[] {
  const cards: CardRow[] = [
    card({ id: 1001, member_name: '陈会员', phone: '13611112222', stored_money: 500, gift_money: 50, cup_no: 'B12' }),
    card({ id: 1002, member_name: '陈会员', phone: '13611112222', card_id: 2, card_zh: '银卡', balance_num: 3, stored_money: 0 }),
    card({ id: 1003, member_name: '林会员', phone: '13622223333', member_sex: 2, card_status: 2, stored_money: 80 }),
    card({ id: 1004, member_name: '黄会员', phone: '13622224444', card_status: 3, stored_money: 60 }),
    card({ id: 1005, member_name: '吴会员', phone: '13622225555', card_status: 4 }),
    card({ id: 1006, member_name: '郭会员', phone: '13633336666', member_sex: 2, shop_id: 2, shop_name: '解放路店&二号#', card_id: 5, stored_money: 200 }),
    card({ id: 1007, member_name: '何会员', phone: '13644447777', member_no: '', card_id: 4, card_zh: '普通卡', stored_money: 10 }),
  ]
  // Enough members under one run of digits that a search finds more than a page holds.
  for (let i = 0; i < 120; i++) {
    cards.push(card({ id: 1100 + i, member_name: `批量${i}`, phone: `1399999${String(i).padStart(4, '0')}`, stored_money: i }))
  }
  return cards
}

export function seedMembers(): MemberBook {
  return {
    kinds: structuredClone(KINDS),
    templates: seedTemplates(),
    cards: seedCards(),
    orders: [],
    nextCardId: 5000,
    nextOrder: 1,
  }
}

const books = new WeakMap<object, MemberBook>()

/** The members of this service's data; a reset (new data) seeds them again. */
export function membersOf(state: ServiceState): MemberBook {
  let book = books.get(state.data)
  if (!book) {
    book = seedMembers()
    books.set(state.data, book)
  }
  return book
}

/** Whether any kind of the book has a template with this id. */
export function templateExists(book: MemberBook, templateId: number): boolean {
  return Object.keys(book.templates).some((kind) => templateOf(book, Number(kind), templateId) !== null)
}

/** A template of a kind, with the list it stands in: 1 recharge plan, 2 times card, 3 month card. */
export function templateOf(book: MemberBook, cardId: number, templateId: number): { row: Template; type: 1 | 2 | 3 } | null {
  const kind = book.templates[cardId]
  if (!kind) return null
  const lists: Array<[Template[], 1 | 2 | 3]> = [
    [kind.recharge_list, 1],
    [kind.once_list, 2],
    [kind.month_list, 3],
  ]
  for (const [list, type] of lists) {
    const row = list.find((t) => t.value === templateId)
    if (row) return { row, type }
  }
  return null
}
