// Paying with a member card: finding the card, verifying the member by SMS code or card
// password, and the member's discount detail (member or activity prices, the split of
// a payment, count and period cards, coupons). The digits keyed are kept only on this
// screen, cleared once checked, and the password leaves the phone only as its digest.
import { ref } from 'vue'
import { md5 } from 'js-md5'
import { techApi } from '@/api/index'
import type { Id, MemberCard } from '@/api/types'
import { showModal, showToast } from '@/platform/dialogs'
import { usePageTimers } from '@/platform/screens/lifecycle'
import { busyFlag } from '@/utils/busy'
import { newestReply } from '@/utils/newestReply'
import { orNull } from '@/utils/guards'
import { asNumber, asRecords, asText } from '@/utils/read'
import { maskPhone } from '@/checkout/rules'
import { kxPlus } from '@/money/decimal'
import { resetDeductions, tickedItemIds } from '@/checkout/bill'
import { holdCard, type CheckoutState } from './checkoutState'
import { keepCardUse, readItemCard, refitDeductions, releaseRows } from '@/checkout/deductions'
import { applyActivityPrices, applyMemberPrices, getsMemberPrices } from './memberPricing'
import { validateCoupons } from './useDeductions'

export const CODE_DIGITS = 6
const COUNTDOWN_S = 60
const USE_LOST_TEXT = '部分次卡/月卡抵扣已失效，请重新选择'
const DETAIL_FAILED_TEXT = '会员信息读取失败'

export type FoundCard = MemberCard & { phone1: string }

export interface MemberCardHost {
  loadConsumption(): Promise<void>
  canUsePassword(): boolean
  settle(): Promise<void>
  releaseSheet(): void
}

export function useMemberCard(state: CheckoutState, host: MemberCardHost) {
  const timers = usePageTimers()
  const searchOpen = ref(false)
  const searchText = ref('')
  const found = ref<FoundCard[]>([])
  const keyboardOpen = ref(false)
  const mode = ref<'sms' | 'password'>('sms')
  const digits = ref('')
  const countdown = ref(0)
  // One check at a time: the sixth digit sends it, and keys wait for its answer.
  const checking = ref(false)
  // Each of these reloads is started by a choice (a key typed, a card chosen, a page
  // added) and may be overtaken by the next one: only the newest reply lands.
  const searches = newestReply()
  const details = newestReply()
  const activityPrices = newestReply()
  const itemCards = { number: newestReply(), date: newestReply() }
  // The code button sends one SMS per burst of taps: its countdown starts only with the reply.
  const sending = busyFlag()
  let countdownTimer: ReturnType<typeof setInterval> | undefined

  async function search(byCardNo: boolean): Promise<void> {
    found.value = []
    const text = searchText.value.trim()
    if (text.length < 4) {
      searches.drop()
      return
    }
    const got = await searches.run(() =>
      orNull(techApi.memberMainLlinkList({ page: 1, limit: 100, phone: byCardNo ? '' : text, member_no: byCardNo ? text : '' })),
    )
    if (!got.newest || !got.value) return
    const reply = got.value
    if (reply.code !== 200) {
      showToast(asText(reply.message, '查询失败'))
      return
    }
    if (byCardNo && asNumber(reply.data?.total) === 0) {
      showToast('暂无会员卡')
      return
    }
    found.value = asRecords<MemberCard>(reply.data?.list)
      .filter((c) => ![2, 3, 4].includes(asNumber(c.card_status)))
      .map((c) => ({ ...c, phone1: asText(c.phone), phone: maskPhone(asText(c.phone)) }))
  }

  function closeSearch(): void {
    searchOpen.value = false
    searchText.value = ''
    found.value = []
    searches.drop()
  }

  function dropCard(): void {
    keyboardOpen.value = false
    digits.value = ''
    state.card.value = null
    state.consumeRatio.value = 100
  }

  async function choose(row: FoundCard): Promise<void> {
    state.card.value = holdCard(row, state.totals.value.sum)
    closeSearch()
    state.lists.numberCards = []
    state.lists.dateCards = []
    state.lists.projectCoupons = []
    mode.value = 'sms'
    digits.value = ''
    keyboardOpen.value = true
    host.releaseSheet()
    resetDeductions(state.rows.value, state.lists)
    await reloadDetail(false)
  }

  /** Abandons the held card: the bill goes back to its own prices. */
  async function abandon(): Promise<void> {
    dropCard()
    found.value = []
    state.lists.numberCards = []
    state.lists.dateCards = []
    state.lists.projectCoupons = []
    state.lists.cashCoupons = []
    state.pricesReady.value = Promise.resolve(true)
    await host.loadConsumption()
  }

  async function applyDetail(keepUse: boolean, detail: NonNullable<Awaited<ReturnType<typeof techApi.memberMainDiscountDetail>>['data']>): Promise<boolean> {
    const card = state.card.value
    if (!card) return false
    state.consumeRatio.value = asNumber(detail.consume_ratio, 100)
    const rows = state.rows.value
    if (asNumber(state.activeId.value) !== 0) {
      if (!keepUse) resetDeductions(rows, state.lists)
      const prices = await activityPrices.run(() => orNull(techApi.activeCheckPrice({ active_id: state.activeId.value, card_id: card.card_id })))
      if (!prices.newest || state.card.value !== card) return false
      if (!keepUse) resetDeductions(rows, state.lists)
      applyActivityPrices(rows, asRecords(prices.value?.data?.list))
    } else if (getsMemberPrices(detail, kxPlus(card.stored_money, card.gift_money), card.sum)) {
      applyMemberPrices(rows, asRecords(detail.discount_contain))
    }
    // Load more reads the detail again: the staff's deductions stay, fitted to the prices.
    if (keepUse) refitDeductions(rows)
    state.couponQuery.phone = card.phone1
    state.couponQuery.member_id = card.id
    let lost: Id[] = []
    for (const kind of ['number', 'date'] as const) {
      const has = asNumber(kind === 'number' ? detail.has_number_card : detail.has_date_card) === 1
      if (!has) continue
      const got = await itemCards[kind].run(() =>
        orNull(kind === 'number' ? techApi.memberNumberItemList({ member_id: card.id }) : techApi.memberDateItemList({ member_id: card.id })),
      )
      if (!got.newest || state.card.value !== card) return false
      const reply = got.value
      if (!reply?.data) continue
      const fresh = asRecords(reply.data.list).map(readItemCard)
      const key = kind === 'number' ? 'numberCards' : 'dateCards'
      if (keepUse) {
        const kept = keepCardUse(state.lists[key], fresh)
        state.lists[key] = kept.cards
        lost = [...lost, ...kept.lost]
      } else {
        state.lists[key] = fresh
      }
    }
    if (lost.length > 0 && releaseRows(rows, lost)) showToast(USE_LOST_TEXT, 'none', 3000)
    if (asNumber(detail.has_coupon) === 1) await validateCoupons(state)
    else state.couponQuery.member_id = 0
    return true
  }

  /** Reads the held card's discount detail and applies it; the settlement waits for it. */
  function reloadDetail(keepUse: boolean): Promise<boolean> {
    const run = (async () => {
      const card = state.card.value
      if (!card) return false
      const got = await details.run(() =>
        orNull(techApi.memberMainDiscountDetail({ member_id: card.id, item_id: tickedItemIds(state.groups.value), link_shop_id: card.shop_id })),
      )
      const reply = got.newest ? got.value : null
      if (!reply || state.card.value !== card) return false
      if (reply.code !== 200) {
        showToast(asText(reply.message, DETAIL_FAILED_TEXT))
        return false
      }
      // A 200 without the detail is no news of its own: "success" would only mislead.
      if (!reply.data) {
        showToast(DETAIL_FAILED_TEXT)
        return false
      }
      const notice = asText(reply.data.notice)
      if (notice !== '' && !keepUse) {
        const choice = await showModal({ title: '提示', content: notice })
        if (choice !== 'confirm') {
          // The card is dropped; the bill goes back to its own (or the activity's) prices.
          dropCard()
          void host.loadConsumption()
          return false
        }
      }
      return applyDetail(keepUse, reply.data)
    })()
    state.pricesReady.value = run
    return run
  }

  function startCountdown(): void {
    countdown.value = COUNTDOWN_S
    timers.clearInterval(countdownTimer)
    countdownTimer = timers.setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        countdown.value = 0
        timers.clearInterval(countdownTimer)
      }
    }, 1000)
  }

  async function sendCode(): Promise<void> {
    const card = state.card.value
    if (!card || countdown.value > 0) return
    const reply = await orNull(techApi.getCode({ phone: card.phone1, code_type: 5 }))
    if (!reply) return
    if (reply.code !== 200) {
      showToast(asText(reply.message, '发送失败'))
      return
    }
    showToast('发送成功')
    startCountdown()
  }

  async function check(): Promise<void> {
    const card = state.card.value
    if (!card) return
    const password = mode.value === 'password'
    const keyed = digits.value
    const reply = await orNull(
      techApi.memberCheck({
        member_id: card.id,
        phone: card.phone1,
        member_no: card.member_no,
        link_shop_id: card.shop_id,
        ...(password ? { password: md5(keyed) } : { sms_code: keyed }),
      }),
    )
    if (!reply || state.card.value !== card) return
    if (reply.code !== 200) {
      showToast(asText(reply.message, '验证失败'))
      return
    }
    digits.value = ''
    keyboardOpen.value = false
    card.member_pay_check = reply.data?.member_pay_check_mode ?? ''
    card.verified = true
    if (password) await host.settle()
  }

  return {
    searchOpen,
    searchText,
    found,
    keyboardOpen,
    mode,
    digits,
    countdown,
    checking,
    reloadDetail,
    openSearch(): void {
      searchOpen.value = true
    },
    closeSearch,
    onSearchInput: () => void search(false),
    searchByCardNo: () => void search(true),
    choose: (row: FoundCard) => void choose(row),
    abandon: () => void abandon(),
    sendCode: () => void sending.run(sendCode),
    sendingCode: sending.busy,
    key(d: string): void {
      // A digit while the check runs, or past the sixth, is ignored.
      if (checking.value || digits.value.length >= CODE_DIGITS) return
      digits.value += d
      if (digits.value.length !== CODE_DIGITS) return
      checking.value = true
      void check().finally(() => (checking.value = false))
    },
    backspace(): void {
      if (checking.value) return
      digits.value = digits.value.slice(0, -1)
    },
    toggleMode(): void {
      if (!host.canUsePassword()) return
      mode.value = mode.value === 'sms' ? 'password' : 'sms'
      digits.value = ''
    },
    canUsePassword: host.canUsePassword,
  }
}
