// The checkout page's state, shared by its parts (bill, member card, deductions,
// settlement). Created once per page; the parts change it only through their actions.
import { computed, reactive, ref } from 'vue'
import type { Id, MemberCard } from '@/api/types'
import { newestReply } from '@/utils/newestReply'
import type { CardOfBill } from '@/checkout/checkoutOrder'
import { computeTotals, groupRows, shownIds, type BillRow, type CashCouponUse } from '@/checkout/bill'
import { emptyLists, type DeductionLists } from '@/checkout/deductions'

/** The card held for the bill: the search's record with what the checkout adds. */
export interface HeldCardState extends CardOfBill {
  /** Shown masked. */
  phone: string
  stored_money: number
  gift_money: number
  /** The amount to pay when the card was chosen. */
  sum: number
  verified: boolean
}

export interface ActivityRow {
  label: string
  value: Id
  check: boolean
}

export interface BillLabel {
  name: string
  label: string
}

export function createCheckoutState() {
  const rows = ref<BillRow[]>([])
  const pages = ref(1)
  const groups = computed(() => groupRows(rows.value))
  const shown = computed(() => shownIds(groups.value, pages.value))
  const card = ref<HeldCardState | null>(null)
  const consumeRatio = ref(100)
  const cashCoupon = ref<CashCouponUse>({})
  const lists = reactive<DeductionLists>(emptyLists())
  const totals = computed(() =>
    computeTotals(
      rows.value,
      cashCoupon.value,
      card.value ? { stored_money: card.value.stored_money, gift_money: card.value.gift_money, consume_ratio: consumeRatio.value } : null,
    ),
  )
  return {
    roomIds: ref<number[]>([]),
    rows,
    pages,
    groups,
    shown,
    labels: ref<BillLabel[]>([]),
    activities: ref<ActivityRow[]>([]),
    activeId: ref<Id>(0),
    activeLabel: ref(''),
    message: ref(''),
    messageConfirmed: ref(''),
    card,
    consumeRatio,
    cashCoupon,
    lists,
    /** The coupon query: the phone searched and the member it was asked for. */
    couponQuery: reactive({ phone: '', member_id: 0 as Id }),
    /** Coupon queries (a phone typed, a card chosen): only the newest one's rows land. */
    couponQueries: newestReply(),
    /** Rows of the last coupon query; null before the first. */
    lastCoupons: ref<unknown[] | null>(null),
    totals,
    /** Settles once the member's prices are in for the held card: true when they are. */
    pricesReady: ref<Promise<boolean>>(Promise.resolve(true)),
  }
}

export type CheckoutState = ReturnType<typeof createCheckoutState>

/** The held card from a found card row. */
export function holdCard(row: MemberCard & { phone1: string }, sum: number): HeldCardState {
  return {
    id: row.id ?? '',
    shop_id: row.shop_id ?? '',
    shop_name: row.shop_name ?? '',
    card_id: row.card_id ?? '',
    card_zh: row.card_zh ?? '',
    member_no: row.member_no ?? '',
    member_name: row.member_name ?? '',
    phone1: row.phone1,
    phone: row.phone ?? '',
    stored_money: Number(row.stored_money ?? 0) || 0,
    gift_money: Number(row.gift_money ?? 0) || 0,
    sum,
    member_pay_check: '',
    verified: false,
  }
}
