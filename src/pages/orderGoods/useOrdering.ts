// The room ordering page: its room, catalogue, cart, sellers and the road of an order
// from "去下单" through the hand-card steps to the service.
import { computed, reactive, ref } from 'vue'
import { achievementApi } from '@/api'
import { $off, $on, navigateBack, navigateTo, onLoad, onPullDownRefresh, onShow, onUnload, showToast, stopPullDownRefresh, usePageTimers } from '@/platform'
import { useSessionStore } from '@/store'
import { hasPermission } from '@/store/hook'
import { readRoomOption, type RoomRecord } from '@/floor/roomRecord'
import { readHandCheck } from '@/floor/handCard'
import { busyFlag } from '@/utils/busy'
import { orNull } from '@/utils/guards'
import { asNumber, asRecord, asText } from '@/utils/read'
import { logger } from '@/utils/log'
import {
  addLine,
  clearCart,
  emptyCart,
  LINE_LIMIT_TEXT,
  plusGoods,
  plusLine,
  setSeller,
  type CartLine,
  type CatalogueItem,
  type OrderState,
} from './cart'
import { comboCategory, GOODS_RIGHT, orderTabs, PROJECT_RIGHT, readCatalogue, type OrderTab } from './catalogue'
import { comboLine } from './combo'
import type { ComboSubItem } from './combo'
import { newProjectLine, readSellers, sellerName, type CurrentUser, type SellerOption } from './projectSetup'
import { submitStep } from './submission'

const log = logger('pages/orderGoods/useOrdering.ts')

export const HAND_PAGE = 'pages/orderGoods/components/handSelect'
const RETURN_HAND = 'returnHand'
export const NOT_OPEN = '该手牌未开牌'
export const ORDERED = '下单成功'

/**
 * The forms of is_open that count as open; a missing or different value counts as not open.
 */
const OPEN_VALUES: readonly unknown[] = [true, 1, '1', 'true']

export interface OrderingHooks {
  /** Opens the remark popup for a new goods line. */
  openRemark(line: CartLine): void
}

/**
 * Registers page lifecycle hooks, so it must be called during the page's setup. A tap runs submit,
 * send and sendOnce, where submitStep decides between posting the order and leaving for the
 * hand-card page. That page answers with an event, whose listener stores the card and runs
 * handSteps, which ends in send again or in the warning.
 */
export function useOrdering(hooks: OrderingHooks) {
  const session = useSessionStore()
  const timers = usePageTimers()
  const state = reactive<OrderState>({ catalogue: [], cart: emptyCart() })
  const tabs = ref<OrderTab[]>([])
  const room = reactive({ chosen: false, id: 0, beds: 0, hands: [] as string[] })
  const rooms = ref<RoomRecord[]>([])
  const sellers = ref<SellerOption[]>([])
  const handNo = ref('')
  const warning = ref(false)
  // Turns true once both catalogue requests are over, even if they failed, so it does not promise
  // that there is anything to show.
  const loaded = ref(false)
  // Taps on "去下单" and on the warning's confirm come in bursts, and the hand card's
  // return sends too: whatever starts it, one order is on its way at a time.
  const ordering = busyFlag()
  // onShow can subscribe while an earlier subscription still stands, so one event may call the
  // handler more than once. This flag lets through just the first run since the page was last
  // shown.
  let handStepsRan = false

  const user = computed<CurrentUser>(() => ({
    id: session.userInfo.id ?? 0,
    real_name: session.userInfo.real_name ?? '',
    work_no: session.userInfo.work_no ?? '',
  }))
  // A function, so the seller is the session's user at the moment of the tap.
  const mySeller = () => ({ sellerId: user.value.id, sellerName: sellerName(user.value) })

  // The two requests fail independently: without combos the catalogue still shows, and without the
  // catalogue the combo category can stand alone. The state is assigned once, with the combos
  // last.
  async function loadCatalogue(): Promise<void> {
    const may = { projects: hasPermission(session.rules, PROJECT_RIGHT), goods: hasPermission(session.rules, GOODS_RIGHT) }
    const reply = await orNull(achievementApi.optionByCategory())
    const catalogue = reply?.code === 200 ? readCatalogue(reply.data, may) : []
    const combos = await orNull(achievementApi.comboList({ page: 1, limit: 100 }))
    const combo = combos?.code === 200 ? comboCategory(combos.data) : null
    state.catalogue = combo ? [...catalogue, combo] : catalogue
    loaded.value = true
  }

  async function loadRooms(): Promise<void> {
    const reply = await orNull(achievementApi.roomOption({ is_show_spare_room: true }))
    // A failed reply leaves the earlier list in place, so an unsuccessful pull-down refresh does
    // not empty the rooms.
    if (reply?.code === 200) rooms.value = readRoomOption(reply.data)?.room_list ?? []
  }

  async function loadSellers(): Promise<void> {
    const reply = await orNull(achievementApi.staffOption())
    if (reply?.code === 200) sellers.value = readSellers(reply.data)
  }

  onLoad((query) => {
    $off(RETURN_HAND)
    // Without a room id the page opens with no room chosen, and pickRoom has to supply one.
    if (query.room_id !== undefined && query.room_id !== '') {
      room.chosen = true
      room.id = asNumber(query.room_id)
      room.beds = asNumber(query.room_bed)
      room.hands = [asText(query.room_hand_names)]
    }
    tabs.value = orderTabs(session.rules)
    // The three loads start together and are not awaited, so none of them holds up another.
    void loadCatalogue()
    void loadRooms()
    void loadSellers()
  })

  onShow(() => {
    handStepsRan = false
    $on(RETURN_HAND, (text: string) => {
      handNo.value = asText(text)
      $off(RETURN_HAND)
      void handSteps()
    })
  })

  onUnload(() => $off(RETURN_HAND))

  onPullDownRefresh(() => {
    // The refresh indicator stops whether or not the rooms could be loaded.
    void loadRooms().finally(stopPullDownRefresh)
  })

  // Replaces the whole room, including the card that came with the query. A card already bound in
  // handNo stays and still goes before the room's own.
  function pickRoom(r: RoomRecord): void {
    room.chosen = true
    room.beds = r.bed_num
    room.id = r.id
    room.hands = [r.hand_no]
  }

  function refuse(): void {
    showToast(LINE_LIMIT_TEXT)
  }

  /** The plus on a catalogue goods item. */
  function plusCatalogueGoods(item: CatalogueItem): void {
    const result = plusGoods(state, item, mySeller())
    if (result.kind === 'refused') refuse()
    if (result.kind === 'new' && result.line.is_remark === 1) {
      // The line is read back from the reactive cart, so that the popup's changes are tracked by
      // the view. This relies on a new line being added at the end.
      const line = state.cart.carList[state.cart.carList.length - 1]
      if (line) hooks.openRemark(line)
    }
  }

  /** The line handed to the add-project popup for a catalogue project. */
  function projectLine(item: CatalogueItem): CartLine {
    return newProjectLine(item, user.value)
  }

  /** `xiangmu` of the popup: a configured project (copied, the popup keeps its object). */
  function addProject(line: CartLine): void {
    // structuredClone throws on Vue's reactive proxies, so the line is spread and its note_options
    // copied into a plain array first.
    if (addLine(state, structuredClone({ ...line, note_options: [...(line.note_options ?? [])] }), 'popup') === 'refused') refuse()
  }

  function addCombo(subs: ComboSubItem[], seller: SellerOption): void {
    // A refusal does not end the loop: the remaining items are still tried, each refusal shows its
    // own toast, and the items already added stay.
    for (const sub of subs) {
      if (addLine(state, comboLine(sub, seller), 'combo') === 'refused') refuse()
    }
  }

  function plusCartLine(index: number): void {
    plusLine(state, index)
  }

  function changeSeller(index: number, seller: { sellerId: CartLine['sellerId']; sellerName: string }): void {
    setSeller(state.cart, index, seller)
  }

  function clear(): void {
    clearCart(state)
  }

  /** "去下单". */
  function submit(): Promise<void> {
    return send()
  }

  function send(): Promise<void> {
    return ordering.run(sendOnce).then(() => undefined)
  }

  // Does not take the busy flag itself, so it must be called inside ordering.run, as send and
  // warningConfirm do.
  async function sendOnce(): Promise<void> {
    const step = submitStep({
      lines: state.cart.carList,
      count: state.cart.num,
      shopMode: session.shop_params.shop_mode,
      handNo: handNo.value,
      roomId: room.id,
      roomHands: room.hands,
    })
    if (step.kind === 'nothing') return
    if (step.kind === 'askHand') {
      // Not awaited. The screen is left for the hand card: the order it comes back with
      // is sent at once, not taken for the rest of this tap's burst.
      void navigateTo(HAND_PAGE, { room_id: room.id })
      ordering.release()
      return
    }
    const reply = await orNull(achievementApi.createItem(step.body))
    // No reply leaves the cart as it was, so the same order can be tapped again.
    if (!reply) return
    if (reply.code !== 200) {
      showToast(asText(reply.message) || '下单失败')
      return
    }
    // The cart is emptied only here, after code 200; a refused order keeps its lines.
    clearCart(state)
    showToast(ORDERED, 'success')
    timers.setTimeout(() => void navigateBack(), 1000)
  }

  /** After the hand-card page: the card must be handed out and not full before the order goes. */
  async function handSteps(): Promise<void> {
    if (handStepsRan) return
    handStepsRan = true
    const sent = await orNull(achievementApi.isSendCard({ hand_name: handNo.value }))
    if (!sent) return
    if (sent.code !== 200) {
      showToast(asText(sent.message))
      // An empty handNo makes submitStep ask for a card again on the next tap; a refused card left
      // here would count as bound.
      handNo.value = ''
      return
    }
    const open = asRecord(sent.data).is_open
    // Only the number 0 makes an open card compulsory. With 0, an is_open of false is refused;
    // with 1, the same reply passes on to the next check.
    if (session.shop_params.allow_close_hand_create_order === 0 && !OPEN_VALUES.includes(open)) {
      showToast(NOT_OPEN)
      handNo.value = ''
      return
    }
    // The check covers the whole cart by item id, without quantities: one water gives [51].
    const check = await orNull(achievementApi.restrictedJudgment({ hand_no: handNo.value, item_id: state.cart.carList.map((l) => l.item_id) }))
    if (!check) return
    const verdict = readHandCheck(check)
    if (verdict.kind === 'refused') {
      handNo.value = ''
      showToast(verdict.message)
      return
    }
    if (verdict.kind === 'warn') {
      // The order waits here with the card kept in handNo, so that warningConfirm can send with it
      // and warningCancel can drop it.
      warning.value = true
      return
    }
    log.info('hand card accepted, sending the order')
    // handNo is filled now, so submitStep no longer asks for a card and builds the body with it.
    await send()
  }

  function warningCancel(): void {
    warning.value = false
    handNo.value = ''
  }

  // Runs sendOnce under the flag directly. Calling send here would ask for the flag a second time
  // while it is held, and the order would be turned away as a repeated tap.
  function warningConfirm(): Promise<void> {
    return ordering
      .run(async () => {
        await sendOnce()
        // The warning closes after the attempt, whether the service took the order or refused it.
        warning.value = false
      })
      .then(() => undefined)
  }

  return {
    state,
    tabs,
    room,
    rooms,
    sellers,
    handNo,
    warning,
    loaded,
    sending: ordering.busy,
    user,
    pickRoom,
    plusCatalogueGoods,
    projectLine,
    addProject,
    addCombo,
    plusCartLine,
    changeSeller,
    clear,
    submit,
    warningCancel,
    warningConfirm,
  }
}
