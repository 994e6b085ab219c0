// The deduction sheets of the checkout: a row's sheet (count cards, period cards,
// project coupons) and the whole bill's cash-coupon sheet, with the coupon query.
import { computed, ref } from 'vue'
import { techApi } from '@/api/index'
import { orNull } from '@/utils/guards'
import { asRecords } from '@/utils/read'
import { plainCopy, type BillRow, type Coupon, type DeductionKind, type ItemCard } from '@/checkout/bill'
import type { CheckoutState } from './checkoutState'
import { addCoupons, cardOffered, chooseDeduction, couponOffered, readCoupon, splitCards, splitCoupons, tapCashCoupon } from '@/checkout/deductions'

export interface SheetTab {
  kind: DeductionKind
  title: string
}

/** Asks for the coupons of the coupon query's phone and adds them to the lists. */
export async function validateCoupons(state: CheckoutState): Promise<void> {
  const query = { phone: state.couponQuery.phone, coupon_no: '', member_id: state.couponQuery.member_id }
  state.couponQuery.member_id = 0
  const got = await state.couponQueries.run(() => orNull(techApi.couponValidate(query)))
  const reply = got.newest ? got.value : null
  if (!reply?.data) return
  const rows = asRecords(reply.data.list)
  state.lastCoupons.value = rows
  addCoupons(state.lists, rows.map(readCoupon))
}

export function useDeductions(state: CheckoutState) {
  const open = ref(false)
  /** The row of the open sheet (a copy taken when it opened); null for the whole-bill sheet. */
  const sheetRow = ref<BillRow | null>(null)
  const tab = ref<DeductionKind>('coupon')
  const searchText = ref('')
  // Tiles wait while a coupon query runs: its rows may replace what they show.
  const querying = ref(false)

  const tabs = computed<SheetTab[]>(() => [
    ...(state.lists.numberCards.length > 0 ? [{ kind: 'number' as const, title: '次卡抵扣' }] : []),
    ...(state.lists.dateCards.length > 0 ? [{ kind: 'date' as const, title: '月卡抵扣' }] : []),
    { kind: 'coupon', title: '券抵扣' },
  ])

  const liveRow = (): BillRow | undefined => state.rows.value.find((r) => r.id === sheetRow.value?.id)

  const cards = computed(() => {
    const row = sheetRow.value
    if (!row || tab.value === 'coupon') return { offered: [] as ItemCard[], usable: 0, unusable: [] as ItemCard[] }
    const split = splitCards(tab.value === 'number' ? state.lists.numberCards : state.lists.dateCards, row)
    return { offered: split.usable.filter((c) => cardOffered(c, liveRow() ?? row)), usable: split.usable.length, unusable: split.unusable }
  })

  const coupons = computed(() => {
    const row = sheetRow.value
    if (!row) return { offered: state.lists.cashCoupons, usable: state.lists.cashCoupons.length, unusable: [] as Coupon[] }
    const split = splitCoupons(state.lists.projectCoupons, row)
    return { offered: split.usable.filter((c) => couponOffered(c, liveRow() ?? row)), usable: split.usable.length, unusable: split.unusable }
  })

  async function runQuery(): Promise<void> {
    querying.value = true
    try {
      await validateCoupons(state)
    } finally {
      querying.value = false
    }
  }

  return {
    open,
    sheetRow,
    tab,
    tabs,
    searchText,
    querying,
    cards,
    coupons,
    /** Nothing found yet for a phone typed in the search bar. */
    nothingFound: computed(() => (state.lastCoupons.value === null || state.lastCoupons.value.length === 0) && searchText.value !== ''),
    openRow(row: BillRow): void {
      sheetRow.value = plainCopy(row)
      searchText.value = ''
      tab.value = tabs.value[0]?.kind ?? 'coupon'
      open.value = true
    },
    openBill(): void {
      sheetRow.value = null
      searchText.value = state.couponQuery.phone
      tab.value = 'coupon'
      open.value = true
    },
    onSearch(text: string): void {
      searchText.value = text
      state.couponQuery.phone = text
      void runQuery()
    },
    tapTile(kind: DeductionKind, tile: ItemCard | Coupon): void {
      if (querying.value) return
      const copy = sheetRow.value
      if (!copy) {
        state.cashCoupon.value = tapCashCoupon(state.lists, tile as Coupon, state.totals.value.sum)
        return
      }
      const row = liveRow()
      if (row) chooseDeduction(state.lists, row, kind, tile, copy.item_price_real)
    },
    usedBySheetRow(tile: ItemCard | Coupon): boolean {
      if (!sheetRow.value) return (tile as Coupon).show
      return tile.isCheck.includes(sheetRow.value.id)
    },
    forgetSheet(): void {
      sheetRow.value = null
    },
  }
}
