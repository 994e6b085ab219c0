// The checkout page's work: loading the bill and the activities, ticking rows, paging,
// the message, and wiring the member card, deductions and settlement parts together.
import { computed, ref } from 'vue'
import { techApi } from '@/api/index'
import type { BillLabelSent, CheckoutScanBody } from '@/api/types'
import { showModal, showToast } from '@/platform/dialogs'
import { onLoad, onUnload, usePageTimers } from '@/platform/screens/lifecycle'
import { redirectTo } from '@/platform/screens/nav'
import { chargeFits, type PaidCharge } from '@/payment/pendingPayment'
import { scanPaymentCode } from '@/payment/scanPaymentCode'
import { hook } from '@/store/hook'
import { busyFlag } from '@/utils/busy'
import { newestReply } from '@/utils/newestReply'
import { formatDateTime } from '@/utils/datetime'
import { orNull } from '@/utils/guards'
import { asNumber, asRecords, asText } from '@/utils/read'
import { kxMinus } from '@/money/decimal'
import { splitCardPayment } from '@/checkout/rules'
import { chargeBillOf, parseRoomIds, readRow, resetDeductions, scanRows, type BillRow } from '@/checkout/bill'
import { buildCheckoutOrder, type HeldCard, type PaymentOrigin } from '@/checkout/checkoutOrder'
import { createCheckoutState, type CheckoutState } from './checkoutState'
import { createSettlement, hasPaymentWay, KEPT_TEXT, MISFIT_TEXT } from '@/checkout/settlement'
import { useMemberCard } from './useMemberCard'
import { useDeductions } from './useDeductions'

const LABELS_DELAY_MS = 500

function labelEntries(prefix: string, value: BillLabelSent[] | string | undefined) {
  return asRecords<BillLabelSent>(value).map((l) => ({ name: `${prefix}${asText(l.name)}`, label: asText(l.label) }))
}

export function useCheckout(scroller: () => HTMLElement | null) {
  const state: CheckoutState = createCheckoutState()
  const timers = usePageTimers()
  const { fun } = hook()
  const labelsOpen = ref(false)
  const paying = ref(false)
  // The paid charge this bill's rooms still hold, and the service's refusal of it.
  const kept = ref<PaidCharge | null>(null)
  const keptRefusal = ref<string | null>(null)
  const settling = busyFlag()
  const scanning = busyFlag()
  const releasing = busyFlag()
  // An activity chosen while the rows of the one before are still on their way: only the
  // rows of the newest choice may land, or the bill would show one activity's rows under
  // another's total.
  const billReload = newestReply()
  // The newest reload of the rows; "结账" and "扫码" wait for it, so that they never send
  // the bill of a choice the staff member has already changed.
  let billLoaded: Promise<void> = Promise.resolve()

  function loadConsumption(): Promise<void> {
    billLoaded = reloadBill()
    return billLoaded
  }

  async function reloadBill(): Promise<void> {
    const got = await billReload.run(() =>
      orNull(techApi.orderDetailList({ room_id: state.roomIds.value, active_id: asNumber(state.activeId.value) })),
    )
    if (!got.newest) return
    const data = got.value?.data
    if (!data) return
    state.labels.value = [...labelEntries('房间', data.room_label), ...labelEntries('手牌', data.hand_label)]
    if (state.labels.value.length > 0) timers.setTimeout(() => (labelsOpen.value = true), LABELS_DELAY_MS)
    // The old rows go: so do their deductions and every card's record of them.
    resetDeductions([], state.lists)
    state.rows.value = asRecords(data.list).map(readRow)
    if (state.card.value) await member.reloadDetail(false)
  }

  async function loadActivities(): Promise<void> {
    const reply = await orNull(techApi.activeOption({ is_filter: 1 }))
    if (!reply?.data) return
    state.activities.value = asRecords<{ label?: string; value?: number | string }>(reply.data.list).map((a) => ({
      label: asText(a.label),
      value: a.value ?? '',
      check: false,
    }))
  }

  const deductions = useDeductions(state)
  const member = useMemberCard(state, {
    loadConsumption,
    canUsePassword: () => fun('密码支付'),
    settle: () => settle(),
    releaseSheet: () => deductions.forgetSheet(),
  })

  function heldCard(origin: PaymentOrigin | null): HeldCard | null {
    const card = state.card.value
    if (!card) return null
    const sum = state.totals.value.sum
    // Paid online: the card pays what the payment left, which is nothing when it paid the bill.
    const split = origin
      ? splitCardPayment(Math.max(0, kxMinus(sum, origin.online_pay_money)), state.consumeRatio.value, card.stored_money, card.gift_money)
      : (state.totals.value.card ?? { stored_money: 0, gift_money: 0 })
    return { ...card, stored_moneys: split.stored_money, gift_moneys: split.gift_money }
  }

  const bill = () => chargeBillOf(state.roomIds.value, state.rows.value, state.totals.value.sum)
  const keptFits = computed(() => kept.value !== null && chargeFits(kept.value, bill()))

  const settlement = createSettlement({
    bill,
    hasPayment: () => hasPaymentWay(state.card.value?.verified ?? false, state.totals.value.sum),
    ticked: () => state.rows.value.filter((r) => r.flag).length,
    sum: () => state.totals.value.sum,
    nearTop: () => (scroller()?.scrollTop ?? 0) < 20,
    scrollToPayments: () => scroller()?.scrollTo({ top: 2_000_000, behavior: 'smooth' }),
    buildOrder: (origin) =>
      buildCheckoutOrder({
        roomIds: state.roomIds.value,
        activeId: asNumber(state.activeId.value),
        remark: state.message.value,
        groups: state.groups.value,
        order_price_real: state.totals.value.order_price_real,
        order_price_pre: state.totals.value.order_price_pre,
        coupon: state.totals.value.coupon,
        card: heldCard(origin),
        origin,
      }),
    scanBody: (code, amount): CheckoutScanBody => ({
      payment_code: code,
      online_pay_money: amount,
      order_type: 2,
      active_id: asNumber(state.activeId.value),
      list: scanRows(state.groups.value),
    }),
    orderDetailCheck: (order) => techApi.orderDetailCheck(order),
    onlinePayScanCode: (body) => techApi.onlinePayScanCode(body),
    onlineOrderQueryResult: (body) => techApi.onlineOrderQueryResult(body),
    scan: scanPaymentCode,
    confirm: async (text) => (await showModal({ title: '提示', content: text })) === 'confirm',
    toast: (text, duration) => showToast(text, 'none', duration),
    setPaying: (on) => (paying.value = on),
    settled: (orderNo) => void redirectTo('/pages/checkOut/preview', { order_no: orderNo }),
    now: () => formatDateTime(new Date()),
  })

  function refreshKept(): void {
    kept.value = settlement.keptCharge()
    keptRefusal.value = settlement.keptRefusal()
  }

  /** Waits for the newest rows and, with a card held, its prices: false when they did not come. */
  async function billReady(): Promise<boolean> {
    // A reload started while waiting (another activity) is waited for too.
    for (let waited: Promise<void> | null = null; waited !== billLoaded; ) {
      waited = billLoaded
      await waited
    }
    return !state.card.value || (await state.pricesReady.value)
  }

  /** "结账" and a password check: waits for the member's prices when a card is held. */
  async function settle(): Promise<void> {
    if (!(await billReady())) return
    await settlement.settle()
    refreshKept()
  }

  onLoad((query) => {
    state.roomIds.value = parseRoomIds(query.room_id)
    // Whether a kept payment fits is known only with the rows.
    void loadConsumption().then(() => {
      refreshKept()
      if (kept.value) showToast(keptFits.value ? KEPT_TEXT : MISFIT_TEXT, 'none', 3000)
    })
    void loadActivities()
  })
  onUnload(() => settlement.stop())

  return {
    state,
    labelsOpen,
    paying,
    kept,
    keptFits,
    keptRefusal,
    releasing: releasing.busy,
    tapRelease: () =>
      releasing.run(async () => {
        await settlement.releaseKept()
        refreshKept()
      }),
    settling: settling.busy,
    scanning: scanning.busy,
    member,
    deductions,
    loadConsumption,
    tapSettle: () => settling.run(settle),
    tapScan: () =>
      scanning.run(async () => {
        if (!(await billReady())) return
        await settlement.scanToPay()
        refreshKept()
      }),
    toggleRow(row: BillRow): void {
      row.flag = !row.flag
    },
    toggleGroup(rows: BillRow[]): void {
      const on = !rows.every((r) => r.flag)
      for (const r of rows) r.flag = on
    },
    loadMore(): void {
      state.pages.value += 1
      if (state.card.value) void member.reloadDetail(true)
    },
    chooseActivity(entry: { label?: string; value?: number | string; check?: boolean }): void {
      for (const a of state.activities.value) a.check = entry.value !== undefined && a.value === entry.value ? Boolean(entry.check) : false
      const on = entry.check === true && entry.value !== undefined
      state.activeId.value = on ? (entry.value ?? 0) : 0
      state.activeLabel.value = on ? (entry.label ?? '') : ''
      resetDeductions(state.rows.value, state.lists)
      void loadConsumption()
    },
  }
}
