import { computed, ref, shallowRef, watch } from 'vue'
import { techApi } from '@/api/index'
import { PREFETCHED, takePrefetched } from '@/store/prefetched'
import { onShow, usePlatform } from '@/platform/index'
import { keepUnchanged, readTechBoardReply } from '@/floor/teacherRecord'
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
} from './techFilter'
import { boardLoader } from './boardLoading'
import { provideTeacherLook } from './techs/teacherLook'
import { useDrawnCards, type GridShape } from './useDrawLimit'

// Where the cards fall (see jishi.vue and TeacherGrid.vue): a card 226 units tall and a
// gap of 10; above a group's cards its title and the grid's top padding.
const GROUPED_SHAPE: GridShape = { rowUnits: 236, headUnits: 70 }
const MERGED_SHAPE: GridShape = { rowUnits: 236, headUnits: 10 }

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

  // The shop's card styles, taken at every load for the whole board.
  const { look, refresh: refreshLook } = provideTeacherLook()

  /** The board's scrolling body, bound by the template. */
  const body = ref<HTMLElement | null>(null)
  // The cards drawn so far: a large shop's first load draws a screenful, then the rest.
  const { drawnGroups, drawnMerged } = useDrawnCards({
    groups: () => lists.value.shownGroups,
    merged: () => lists.value.merged,
    shown: () => (display.value !== '图形展示' ? null : grouping.value === 1 ? 'merged' : 'groups'),
    body,
    shapes: { groups: GROUPED_SHAPE, merged: MERGED_SHAPE },
  })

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

  /** Loads every technician afresh and shows them through the current choices. */
  // The workbench may have fetched the first list while it sat idle.
  const ask = () => takePrefetched(PREFETCHED.board, () => techApi.option_new({}))
  const getList = boardLoader('technicians', ask, readTechBoardReply, (board) => {
    const tech_list = keepUnchanged(lists.value.all, board.tech_list)
    chips.value = buildChips(board)
    refreshLook()
    lists.value = loadLists({ ...board, tech_list })
    apply()
  })

  return {
    display,
    drawerDisplay,
    grouping,
    drawerGrouping,
    chips,
    lists,
    body,
    drawnGroups,
    drawnMerged,
    look,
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
