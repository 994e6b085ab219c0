import { computed, ref, type Ref } from 'vue'
import { techApi } from '@/api/techApi'
import type { ApiReply, CardOrderRecharge, CardOrderReply, QueryResultReply } from '@/api/types'
import { startPaymentPoll, type PaymentPoll } from '@/payment/paymentPoll'
import {
  chargeOwner,
  chargeSettled,
  keepPaidCharge,
  keepSentCharge,
  paidChargesOf,
  sentChargeResolved,
  sentChargesOf,
  type ChargeBill,
  type PaidCharge,
} from '@/payment/pendingPayment'
import { scanPaymentCode } from '@/payment/scanPaymentCode'
import { getCurrentPages, navigateTo, onUnload, redirectTo, showModal, showToast, usePageEntry } from '@/platform'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { isRecord } from '@/utils/read'
import { copyOrder, paidOrder } from './cardOrder'
import type { CardScreen } from './rechargeChoice'

// Takes a card's price from the customer's payment code and then submits the card order.
// The order is fixed when the charge starts; a paid charge is kept in storage with that
// order until the service has accepted it, so a refused or failed submission is sent
// again with the same payment instead of a new charge, and leaving the screen loses
// nothing that was paid.

export const RECEIPT_PAGE = 'pages/technicianTo/components/memberInquiry/components/rechargeDetails'

/** Card screens give up after 29 replies without a paid result. */
export const CARD_POLL_REPLIES = 29

export type PayPhase = 'idle' | 'charging' | 'polling' | 'submitting' | 'paid' | 'unconfirmed'

/** What a kept card charge carries to be submitted again. */
export interface KeptCardOrder<T = CardOrderRecharge> {
  screen: CardScreen
  /** The member-card record a recharge is for; null for an opening. */
  cardId: number | null
  /** Who it is for, for the staff's eyes. */
  label: string
  body: T
}

export interface KeptCharge<T = CardOrderRecharge> {
  id: string
  charge: PaidCharge
  order: KeptCardOrder<T>
}

interface Charge<T> {
  online_order_no: string
  year_month: string
  amount: number
  order: T
}

export interface CardPaymentOptions<T extends CardOrderRecharge> {
  screen: CardScreen
  /** The member-card record a recharge is for (from the page query); null for an opening. */
  cardId: () => number | null
  label: (order: T) => string
  submit: (body: T) => Promise<ApiReply<CardOrderReply>>
}

function keptOrderOf<T>(charge: { order?: unknown }): KeptCardOrder<T> | null {
  const o = charge.order
  if (!isRecord(o) || (o.screen !== 'open' && o.screen !== 'recharge') || !isRecord(o.body)) return null
  return o as unknown as KeptCardOrder<T>
}

const isPaid = (reply: ApiReply<QueryResultReply>): boolean => reply.code === 200 && Number(reply.data?.result) === 1

function nowText(): string {
  return new Date().toISOString()
}

export function useCardPayment<T extends CardOrderRecharge>(options: CardPaymentOptions<T>) {
  const phase = ref<PayPhase>('idle')
  const button = busyFlag()
  const entry = usePageEntry()
  const kept = ref<KeptCharge<T>[]>([])
  let alive = true
  let poll: { running: PaymentPoll; charge: Charge<T> } | null = null
  let unconfirmed: Charge<T> | null = null

  /** While money is being taken or an order sent, the order and its popup stay as they are. */
  const locked = computed(() => phase.value === 'charging' || phase.value === 'polling' || phase.value === 'submitting')

  /** What a charge of this screen pays for: the card recharged (or an opening) and the plan. */
  const scope = (): string[] => [options.screen === 'recharge' ? `card:${options.cardId() ?? ''}` : 'open']
  const billOf = (order: T): ChargeBill => ({ scope: scope(), fits: JSON.stringify(order) })

  function refreshKept(): void {
    const out: KeptCharge<T>[] = []
    for (const charge of paidChargesOf('card', scope())) {
      const id = charge.online_order_no
      const order = keptOrderOf<T>(charge)
      if (!order || order.screen !== options.screen) continue
      if (options.screen === 'recharge' && order.cardId !== options.cardId()) continue
      out.push({ id, charge, order })
    }
    kept.value = out
  }

  const forThisScreen = (order: KeptCardOrder<T> | null): order is KeptCardOrder<T> =>
    order !== null && order.screen === options.screen && (options.screen !== 'recharge' || order.cardId === options.cardId())

  /**
   * A charge of this screen sent earlier whose result never came (the screen was left or
   * the session ended while it was followed): offered for one more query, and asked
   * about before any new charge.
   */
  function restoreUnconfirmed(): void {
    for (const charge of sentChargesOf('card', scope())) {
      const order = keptOrderOf<T>(charge)
      if (!forThisScreen(order)) continue
      unconfirmed = { online_order_no: charge.online_order_no, year_month: charge.year_month, amount: charge.amount, order: order.body }
      phase.value = 'unconfirmed'
    }
  }

  function openReceipt(orderNo: string): void {
    if (!alive) {
      showToast('充值成功', 'success', 2000)
      return
    }
    // Only this screen gives way to the receipt; whatever else is on top stays.
    const top = getCurrentPages().at(-1)
    const go = entry && top?.id === entry.id ? redirectTo : navigateTo
    void go(RECEIPT_PAGE, { order_no: orderNo })
  }

  async function submitKept(id: string): Promise<void> {
    const charge = paidChargesOf('card', scope()).find((c) => c.online_order_no === id)
    const order = charge ? keptOrderOf<T>(charge) : null
    if (!order) return
    phase.value = 'submitting'
    const reply = await orNull(options.submit(order.body))
    const orderNo = reply?.code === 200 ? reply.data?.order_no : undefined
    if (orderNo) {
      chargeSettled('card', id)
      refreshKept()
      phase.value = 'idle'
      openReceipt(String(orderNo))
      return
    }
    if (reply) showToast(reply.message || '提交失败，请重新提交', 'none', 2000)
    refreshKept()
    phase.value = 'paid'
  }

  async function onPaid(charge: Charge<T>): Promise<void> {
    unconfirmed = null
    sentChargeResolved('card', charge.online_order_no)
    showToast('支付成功', 'success', 2000)
    const body = paidOrder(charge.order, charge.online_order_no)
    const order: KeptCardOrder<T> = { screen: options.screen, cardId: options.cardId(), label: options.label(body), body }
    keepPaidCharge('card', {
      online_order_no: charge.online_order_no,
      year_month: charge.year_month,
      amount: charge.amount,
      paid_at: nowText(),
      owner: chargeOwner(),
      bill: billOf(charge.order),
      order,
    })
    refreshKept()
    await submitKept(charge.online_order_no)
  }

  const query = (charge: Charge<T>) => () =>
    techApi.queryResult({ order_no: charge.online_order_no, year_month: charge.year_month, business: 1 })

  function follow(charge: Charge<T>): void {
    phase.value = 'polling'
    const running = startPaymentPoll({
      query: query(charge),
      isPaid,
      maxReplies: CARD_POLL_REPLIES,
      onPaid: () => void onPaid(charge),
      onGiveUp: (last) => showToast(last?.message || '未查询到付款结果', 'none', 2000),
    })
    poll = { running, charge }
    void running.ended.then((end) => {
      if (poll?.running === running) poll = null
      if (end === 'paid' || end === 'stopped') return
      // Not known to be paid: the staff member may ask once more before charging again.
      unconfirmed = charge
      if (phase.value === 'polling') phase.value = 'unconfirmed'
    })
  }

  /** Scans the customer's code, charges the order that `prepare` fixes, and follows the payment. */
  function pay(prepare: () => T | null): Promise<void> {
    if (locked.value) return Promise.resolve()
    return button
      .run(async () => {
        const prepared = prepare()
        if (!prepared) return
        // A paid order still waiting to be submitted is money already taken: charging
        // again is a deliberate choice, never a slip.
        if (kept.value.length > 0) {
          const choice = await showModal({
            title: '提示',
            content: '已有一笔已收款尚未入账的订单，请先点击“重新提交”。确定要再收一笔款吗？',
            confirmText: '再收一笔',
          })
          if (choice !== 'confirm') return
        }
        // So is a charge whose result never came: the customer may have paid it.
        if (unconfirmed) {
          const choice = await showModal({
            title: '提示',
            content: '有一笔收款尚未确认结果，请先点击“查询支付结果”。确定要再收一笔款吗？',
            confirmText: '再收一笔',
          })
          if (choice !== 'confirm') return
          sentChargeResolved('card', unconfirmed.online_order_no)
          unconfirmed = null
        }
        // The order is fixed here: what is charged is what is submitted.
        const fixed = copyOrder(prepared)
        const code = await scanPaymentCode()
        if (code === null || !alive) return
        phase.value = 'charging'
        const amount = fixed.stored_money
        const reply = await orNull(techApi.scanCode({ payment_code: code, online_pay_money: amount, order_type: 1 }))
        const no = reply?.code === 200 ? reply.data?.online_order_no : undefined
        if (!reply || !no) {
          if (reply) showToast(reply.message || '收款失败', 'none', 2000)
          phase.value = 'idle'
          return
        }
        const charge = { online_order_no: String(no), year_month: String(reply.data?.year_month ?? ''), amount, order: fixed }
        // Kept from the charge reply on, so leaving the screen or a new login never loses it.
        keepSentCharge('card', {
          online_order_no: charge.online_order_no,
          year_month: charge.year_month,
          amount,
          owner: chargeOwner(),
          bill: billOf(fixed),
          order: { screen: options.screen, cardId: options.cardId(), label: options.label(fixed), body: fixed },
        })
        follow(charge)
      })
      .then(() => undefined)
  }

  /** One more result query for a charge the poll could not confirm. */
  function recheck(): Promise<void> {
    const charge = unconfirmed
    if (!charge || locked.value) return Promise.resolve()
    return button
      .run(async () => {
        const reply = await orNull(query(charge)())
        if (!reply) return
        if (isPaid(reply)) await onPaid(charge)
        else showToast(reply.message || '未查询到付款结果', 'none', 2000)
      })
      .then(() => undefined)
  }

  /** Sends a kept paid order again, with the same payment. */
  function resubmit(id: string): Promise<void> {
    if (locked.value) return Promise.resolve()
    return button.run(() => submitKept(id)).then(() => undefined)
  }

  refreshKept()
  restoreUnconfirmed()
  onUnload(() => {
    alive = false
    button.release()
    if (!poll) return
    // The screen is gone: the poll stops, and one last query still catches a payment
    // made in the meantime, which is then kept and submitted.
    const { running, charge } = poll
    running.stop()
    void orNull(query(charge)()).then((reply) => {
      if (reply && isPaid(reply)) void onPaid(charge)
    })
  })

  return {
    phase,
    busy: button.busy,
    locked,
    kept,
    hasUnconfirmed: computed(() => phase.value === 'unconfirmed'),
    pay,
    recheck,
    resubmit,
  }
}

/** What the card screens' shared controls need of a payment. */
export interface CardPayment {
  busy: Readonly<Ref<boolean>>
  locked: Readonly<Ref<boolean>>
  hasUnconfirmed: Readonly<Ref<boolean>>
  kept: Readonly<Ref<ReadonlyArray<{ id: string; charge: PaidCharge; order: { label: string } }>>>
  recheck(): Promise<void>
  resubmit(id: string): Promise<void>
}
