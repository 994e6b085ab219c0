import { computed, ref, shallowRef, watch } from 'vue'
import { techApi } from '@/api/index'
import { PREFETCHED, takePrefetched } from '@/store/prefetched'
import { onShow, usePlatform } from '@/platform/index'
import { keepUnchanged, readTechBoardReply, type TeacherRecord } from '@/floor/teacherRecord'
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
import type { CardSection, RowShape } from './boardRows'

/**
 * Where the cards fall (the heights are those of TeacherGrid.vue's rows and jishi.vue's
 * headings): square cards of 226 units, 10 apart, a heading 60 tall.
 */
export const TECH_ROWS: RowShape = { cardUnits: 226, gapUnits: 10, rowUnits: 236, headingUnits: 60, startUnits: 0, endUnits: 10 }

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
  // The cards: by type under headings with the number each shows, or merged.
  const sections = computed<CardSection<TeacherRecord>[]>(() =>
    grouping.value === 0
      ? lists.value.shownGroups.map((g) => ({ key: `g${g.id}`, heading: `${g.name} (${g.list.length})`, cards: g.list }))
      : [{ key: 'all', heading: null, cards: lists.value.merged }],
  )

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
    drawerGrouping,
    chips,
    lists,
    body,
    sections,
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
