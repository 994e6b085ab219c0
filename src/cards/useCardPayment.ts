import { computed, ref, shallowRef, type Ref } from 'vue'
import { techApi } from '@/api/techApi'
import type { ApiReply, CardOrderRecharge, CardOrderReply, QueryResultReply } from '@/api/types'
import { isUnanswered, startPaymentPoll } from '@/payment/paymentPoll'
import {
  chargeOwner,
  chargeSettled,
  keepPaidCharge,
  keepSentCharge,
  paidChargesOf,
  sameOwner,
  sentChargeResolved,
  sentChargesOf,
  type ChargeBill,
  type ChargeOwner,
  type PaidCharge,
} from '@/payment/pendingPayment'
import { scanPaymentCode } from '@/payment/scanPaymentCode'
import { isShown, navigateTo, onShow, onUnload, redirectTo, showModal, showToast, usePageEntry } from '@/platform'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { asText, isRecord } from '@/utils/read'
import { copyOrder, paidOrder } from './cardOrder'
import { chargeInHand, releaseCharge, takeCharge } from './chargesInHand'
import type { CardScreen } from './rechargeChoice'

// Takes a card's price from the customer's payment code and then submits the card order.
// The order is fixed when the charge starts; a paid charge is kept in storage with that
// order until the service has accepted it, so a refused or failed submission is sent
// again with the same payment instead of a new charge. Leaving the screen stops neither
// the poll nor the submission: a payment confirmed after the staff member has left is
// still credited, and the outcome is told by a toast on whatever screen is shown.
//
// A kept charge is the money of one staff member in one shop for one card: it is offered
// and submitted only there. A recharge of the own shop's card says `link_shop_id` 0,
// which the service reads as the shop of the session; sent from another shop's session
// it would credit the wrong card.

export const RECEIPT_PAGE = 'pages/technicianTo/components/memberInquiry/components/rechargeDetails'

/** Card screens give up after 29 replies without a paid result. */
export const CARD_POLL_REPLIES = 29

/**
 * The number a charge is kept under when its reply named no payment order (or never came):
 * the customer may have paid, but there is nothing to ask the service about.
 */
const UNKNOWN_CHARGE_PREFIX = 'unknown:'

const isUnknownCharge = (onlineOrderNo: string): boolean => onlineOrderNo.startsWith(UNKNOWN_CHARGE_PREFIX)

export type PayPhase = 'idle' | 'charging' | 'polling' | 'submitting' | 'paid' | 'unconfirmed'

/** What a kept card charge carries to be submitted again. */
export interface KeptCardOrder<T = CardOrderRecharge> {
  screen: CardScreen
  /** The member-card record a recharge is for; null for an opening. */
  cardId: number | null
  /** The shop the charge was taken in: the shop that `link_shop_id` 0 names. */
  shop_id: number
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
  /** Who took it, fixed with the charge: a later login or shop switch never takes it over. */
  owner: ChargeOwner
  cardId: number | null
}

export interface CardPaymentOptions<T extends CardOrderRecharge> {
  screen: CardScreen
  /** The member-card record a recharge is for (from the page query); null for an opening. */
  cardId: () => number | null
  /** The shop of the card a recharge is for (its own shop when `link_shop_id` is 0). */
  cardShop?: () => number
  label: (order: T) => string
  submit: (body: T) => Promise<ApiReply<CardOrderReply>>
}

function keptOrderOf<T>(charge: { order?: unknown }): KeptCardOrder<T> | null {
  const o = charge.order
  if (!isRecord(o) || (o.screen !== 'open' && o.screen !== 'recharge') || !isRecord(o.body)) return null
  return o as unknown as KeptCardOrder<T>
}

const isPaid = (reply: ApiReply<QueryResultReply>): boolean =>
  reply.code === 200 && isRecord(reply.data) && Number(reply.data.result) === 1

/** The service's text of a reply that did not confirm the payment, unless it says nothing of it. */
function notPaidText(reply: ApiReply<QueryResultReply> | undefined): string {
  if (!reply || (reply.code === 200 && !isRecord(reply.data))) return '未查询到付款结果'
  return asText(reply.message) || '未查询到付款结果'
}

/** A charge that failed at the transport (not a refusal): it may have gone out all the same. */
function unanswered(why: unknown): boolean {
  return isUnanswered(why) && !(isRecord(why) && why.code === 429)
}

function nowText(): string {
  return new Date().toISOString()
}

export function useCardPayment<T extends CardOrderRecharge>(options: CardPaymentOptions<T>) {
  const phase = ref<PayPhase>('idle')
  const button = busyFlag()
  const entry = usePageEntry()
  const kept = ref<KeptCharge<T>[]>([])
  /** The charge whose result never came: asked about before any new charge. */
  const unconfirmedCharge = shallowRef<Charge<T> | null>(null)
  let alive = true

  /** While money is being taken or an order sent, the order and its popup stay as they are. */
  const locked = computed(() => phase.value === 'charging' || phase.value === 'polling' || phase.value === 'submitting')

  /** The shop of the card paid for: the taker's shop unless the card is another shop's. */
  const cardShop = (owner: ChargeOwner): number => options.cardShop?.() || owner.shop_id
  /** What a charge of this screen pays for: the card recharged in its shop (or an opening). */
  const scopeOf = (cardId: number | null, shopId: number): string[] =>
    [options.screen === 'recharge' ? `card:${shopId}:${cardId ?? ''}` : 'open']
  /** Also finds a charge kept before the card's shop was part of its name (`card:<id>`). */
  const scope = (): string[] => {
    const names = scopeOf(options.cardId(), cardShop(chargeOwner()))
    return options.screen === 'recharge' ? [...names, `card:${options.cardId() ?? ''}`] : names
  }
  /** The card and the plan: what the customer paid for, to tell a kept charge from a new one. */
  const billOf = (charge: Pick<Charge<T>, 'order' | 'owner' | 'cardId'>): ChargeBill => {
    const o: CardOrderRecharge & { card_id?: unknown; phone?: unknown } = charge.order
    const shop = cardShop(charge.owner)
    return {
      scope: scopeOf(charge.cardId, shop),
      fits: JSON.stringify({
        card: options.screen === 'recharge' ? { id: charge.cardId, shop } : { card_id: o.card_id, phone: o.phone },
        plan: { stored_type: o.stored_type, stored_template_id: o.stored_template_id, stored_money: o.stored_money, gift_money: o.gift_money },
      }),
    }
  }

  /** What a kept charge carries for the screen of its card: `body` is what is (to be) submitted. */
  const keptOrder = (charge: Pick<Charge<T>, 'owner' | 'cardId'>, body: T): KeptCardOrder<T> => ({
    screen: options.screen,
    cardId: charge.cardId,
    shop_id: charge.owner.shop_id,
    label: options.label(body),
    body,
  })

  const forThisScreen = (order: KeptCardOrder<T> | null): order is KeptCardOrder<T> =>
    order !== null && order.screen === options.screen && (options.screen !== 'recharge' || order.cardId === options.cardId())

  function refreshKept(): void {
    const out: KeptCharge<T>[] = []
    for (const charge of paidChargesOf('card', scope())) {
      const order = keptOrderOf<T>(charge)
      if (forThisScreen(order) && !chargeInHand(charge.online_order_no)) out.push({ id: charge.online_order_no, charge, order })
    }
    kept.value = out
  }

  /**
   * A charge of this screen sent earlier whose result never came (the poll gave up, or
   * the session ended while it was followed): offered for one more query, and asked
   * about before any new charge. One still followed by an earlier screen is left to it.
   */
  function restoreUnconfirmed(): void {
    if (locked.value) return
    for (const charge of sentChargesOf('card', scope())) {
      const order = keptOrderOf<T>(charge)
      if (!forThisScreen(order) || chargeInHand(charge.online_order_no)) continue
      unconfirmedCharge.value = { ...charge, order: order.body, cardId: order.cardId }
      phase.value = 'unconfirmed'
    }
  }

  function forgetUnconfirmed(): void {
    unconfirmedCharge.value = null
    if (phase.value === 'unconfirmed') phase.value = 'idle'
  }

  function openReceipt(orderNo: string): void {
    if (!alive) {
      // The screen is gone; whatever is shown now stays, and is told.
      showToast(options.screen === 'recharge' ? '充值成功' : '开卡成功', 'success', 2000)
      return
    }
    // Only this screen gives way to the receipt; whatever else is on top stays.
    const go = isShown(entry) ? redirectTo : navigateTo
    void go(RECEIPT_PAGE, { order_no: orderNo })
  }

  /** Sends a kept paid order, once at a time, and only in the session that took it. */
  async function submitKept(charge: PaidCharge): Promise<void> {
    const id = charge.online_order_no
    const order = keptOrderOf<T>(charge)
    if (!order) return
    if (!sameOwner(charge.owner, chargeOwner())) {
      showToast('已收款尚未入账，请在收款的门店用原账号重新提交', 'none', 3000)
      return
    }
    if (!takeCharge(id)) return
    phase.value = 'submitting'
    const reply = await orNull(options.submit(order.body)).finally(() => releaseCharge(id))
    const orderNo = reply?.code === 200 && isRecord(reply.data) ? asText(reply.data.order_no) : ''
    if (orderNo !== '') {
      chargeSettled('card', id)
      refreshKept()
      phase.value = 'idle'
      openReceipt(orderNo)
      return
    }
    // A 200 that names no order is no answer: the money is kept for "重新提交".
    if (reply) showToast(reply.code === 200 ? '入账结果未返回，请重新提交' : asText(reply.message) || '提交失败，请重新提交', 'none', 2000)
    refreshKept()
    phase.value = 'paid'
  }

  async function onPaid(charge: Charge<T>): Promise<void> {
    if (unconfirmedCharge.value?.online_order_no === charge.online_order_no) unconfirmedCharge.value = null
    sentChargeResolved('card', charge.online_order_no)
    showToast('支付成功', 'success', 2000)
    const body = paidOrder(charge.order, charge.online_order_no)
    const paid: PaidCharge = {
      online_order_no: charge.online_order_no,
      year_month: charge.year_month,
      amount: charge.amount,
      paid_at: nowText(),
      owner: charge.owner,
      bill: billOf(charge),
      order: keptOrder(charge, body),
    }
    keepPaidCharge('card', paid)
    await submitKept(paid)
  }

  const query = (charge: Charge<T>) => () =>
    techApi.queryResult({ order_no: charge.online_order_no, year_month: charge.year_month, business: 1 })

  /** Follows one charge to its paid reply or its cap, whether or not the screen is still there. */
  function follow(charge: Charge<T>): void {
    phase.value = 'polling'
    takeCharge(charge.online_order_no)
    const running = startPaymentPoll({
      query: query(charge),
      isPaid,
      maxReplies: CARD_POLL_REPLIES,
      onPaid: () => {
        releaseCharge(charge.online_order_no)
        void onPaid(charge)
      },
      onGiveUp: (last) => showToast(notPaidText(last), 'none', 2000),
    })
    void running.ended.then((end) => {
      if (end === 'paid') return
      releaseCharge(charge.online_order_no)
      // Not known to be paid: the staff member may ask once more before charging again.
      unconfirmedCharge.value = charge
      if (phase.value === 'polling') phase.value = 'unconfirmed'
    })
  }

  /** Kept from the charge reply on, so leaving the screen or a new login never loses it. */
  function keepSent(charge: Charge<T>): void {
    keepSentCharge('card', {
      online_order_no: charge.online_order_no,
      year_month: charge.year_month,
      amount: charge.amount,
      owner: charge.owner,
      bill: billOf(charge),
      order: keptOrder(charge, charge.order),
    })
  }

  /** The charge reply named no payment order: kept as sent, its result unknown. */
  function keepUnknown(charge: Charge<T>): void {
    keepSent(charge)
    unconfirmedCharge.value = charge
    phase.value = 'unconfirmed'
    showToast('收款结果未知，请与顾客核对是否已付款', 'none', 3000)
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
        const unconfirmed = unconfirmedCharge.value
        if (unconfirmed) {
          const choice = await showModal({
            title: '提示',
            content: isUnknownCharge(unconfirmed.online_order_no)
              ? '上一笔收款结果未知，请先与顾客核对是否已付款。确定要再收一笔款吗？'
              : '有一笔收款尚未确认结果，请先点击“查询支付结果”。确定要再收一笔款吗？',
            confirmText: '再收一笔',
          })
          if (choice !== 'confirm') return
          sentChargeResolved('card', unconfirmed.online_order_no)
          forgetUnconfirmed()
        }
        // The order is fixed here: what is charged is what is submitted.
        const fixed = copyOrder(prepared)
        const code = await scanPaymentCode()
        if (code === null || !alive) return
        phase.value = 'charging'
        const amount = fixed.stored_money
        const owner = chargeOwner()
        const cardId = options.cardId()
        let failed: unknown
        const reply = await techApi.scanCode({ payment_code: code, online_pay_money: amount, order_type: 1 }).catch((why: unknown) => {
          failed = why
          return null
        })
        const data = reply?.code === 200 && isRecord(reply.data) ? reply.data : null
        const no = data ? asText(data.online_order_no) : ''
        const charge: Charge<T> = { online_order_no: no, year_month: asText(data?.year_month), amount, order: fixed, owner, cardId }
        if (no === '') {
          if ((reply && reply.code === 200) || (!reply && unanswered(failed))) {
            return keepUnknown({ ...charge, online_order_no: `${UNKNOWN_CHARGE_PREFIX}${Date.now()}` })
          }
          if (reply) showToast(asText(reply.message) || '收款失败', 'none', 2000)
          phase.value = 'idle'
          return
        }
        keepSent(charge)
        follow(charge)
      })
      .then(() => undefined)
  }

  /** One more result query for a charge the poll could not confirm. */
  function recheck(): Promise<void> {
    const charge = unconfirmedCharge.value
    if (!charge || locked.value) return Promise.resolve()
    if (isUnknownCharge(charge.online_order_no)) {
      showToast('该笔收款未返回支付单号，无法查询，请与顾客核对', 'none', 3000)
      return Promise.resolve()
    }
    return button
      .run(async () => {
        const reply = await orNull(query(charge)())
        if (!reply) return
        if (isPaid(reply)) await onPaid(charge)
        else showToast(notPaidText(reply), 'none', 2000)
      })
      .then(() => undefined)
  }

  /** Sends a kept paid order again, with the same payment. */
  function resubmit(id: string): Promise<void> {
    if (locked.value) return Promise.resolve()
    const charge = kept.value.find((k) => k.id === id)?.charge
    if (!charge) return Promise.resolve()
    return button.run(() => submitKept(charge)).then(() => undefined)
  }

  // A recharge knows its card only once the page query is read, and kept charges change
  // while the screen is covered: both are read each time it shows.
  onShow(() => {
    refreshKept()
    restoreUnconfirmed()
  })
  onUnload(() => {
    // The poll and the submission go on without the screen (see above).
    alive = false
    button.release()
  })

  return {
    phase,
    busy: button.busy,
    locked,
    kept,
    hasUnconfirmed: computed(() => phase.value === 'unconfirmed'),
    canRecheck: computed(() => phase.value === 'unconfirmed' && !isUnknownCharge(unconfirmedCharge.value?.online_order_no ?? '')),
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
  /** False for a charge whose reply named no payment order: there is nothing to ask about. */
  canRecheck: Readonly<Ref<boolean>>
  kept: Readonly<Ref<ReadonlyArray<{ id: string; charge: PaidCharge; order: { label: string } }>>>
  recheck(): Promise<void>
  resubmit(id: string): Promise<void>
}
