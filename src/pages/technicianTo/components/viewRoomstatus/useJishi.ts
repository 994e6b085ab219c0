import { computed, ref, shallowRef, watch } from 'vue'
import { techApi } from '@/api/index'
import { hideLoading, onShow, showLoading, showToast, usePlatform } from '@/platform/index'
import { logger } from '@/utils/log'
import { asRecord, asText } from '@/utils/read'
import { keepUnchanged, readTechBoardReply } from '../../teacherRecord'
import {
  DISPLAY_KEY,
  applyFilter,
  boardIsEmpty,
  buildChips,
  emptyLists,
  loadLists,
  readDisplayMode,
  searchLists,
  textList,
  type BoardChips,
  type BoardLists,
  type DisplayMode,
  type Grouping,
  type TextToggle,
} from '../../techFilter'

const log = logger('pages/technicianTo/components/viewRoomstatus/useJishi.ts')

/** The technician board of the status page: its lists, the drawer's choices and the load. */
export function useJishi() {
  const { storage } = usePlatform()

  // Read at creation too, not only when the page is shown: the board is built afresh each
  // time its tab is chosen, and its first load writes the mode it holds back to storage.
  const storedMode = (): DisplayMode => readDisplayMode(storage.get(DISPLAY_KEY))
  const display = ref<DisplayMode>(storedMode())
  const drawerDisplay = ref<DisplayMode>(display.value)
  onShow(() => {
    display.value = storedMode()
    drawerDisplay.value = display.value
  })

  const grouping = ref<Grouping>(0)
  const drawerGrouping = ref<Grouping>(0)
  const chips = ref<BoardChips>({ types: [], states: [], shifts: [] })
  // The lists hold plain records: a card only redraws when its record is another object.
  const lists = shallowRef<BoardLists>(emptyLists())
  const search = ref('')
  const toggle = ref<TextToggle>(1)
  const drawerOpen = ref(false)

  const textRows = computed(() => textList(lists.value.merged, toggle.value))
  const isEmpty = computed(() => boardIsEmpty(display.value, grouping.value, lists.value, textRows.value))

  watch(search, (text) => {
    lists.value = searchLists(lists.value, grouping.value, text)
  })

  function flip(kind: keyof BoardChips, index: number): void {
    const chip = chips.value[kind][index]
    if (chip) chip.selected = !chip.selected
  }

  /** The drawer's choices take effect ("确定", and the end of every load). */
  function apply(): void {
    grouping.value = drawerGrouping.value
    storage.set(DISPLAY_KEY, drawerDisplay.value)
    display.value = drawerDisplay.value
    lists.value = applyFilter(lists.value, chips.value, grouping.value, search.value)
    toggle.value = 1
    drawerOpen.value = false
  }

  function chooseToggle(value: TextToggle): void {
    toggle.value = value
  }

  let sent = 0
  let shown = 0
  let pending = 0

  /** Loads every technician afresh and shows them through the current choices. */
  async function getList(): Promise<void> {
    const seq = ++sent
    if (pending++ === 0) showLoading('加载中')
    try {
      const reply = await techApi.option_new({})
      const board = reply?.code === 200 ? readTechBoardReply(reply.data) : null
      if (!board) {
        const message = asText(asRecord(reply).message)
        if (reply?.code !== 200 && message !== '') showToast(message)
        return
      }
      // Two loads can cross (a show and a pull-down): an older answer never replaces a newer one.
      if (seq < shown) return
      shown = seq
      const tech_list = keepUnchanged(lists.value.all, board.tech_list)
      chips.value = buildChips(board)
      lists.value = loadLists({ ...board, tech_list })
      apply()
    } catch (e) {
      // The request layer has told the user; the board keeps what it showed.
      log.warn('technicians not loaded', e)
    } finally {
      if (--pending === 0) hideLoading()
    }
  }

  return {
    display,
    drawerDisplay,
    grouping,
    drawerGrouping,
    chips,
    lists,
    search,
    toggle,
    drawerOpen,
    textRows,
    isEmpty,
    flip,
    apply,
    chooseToggle,
    getList,
  }
}
