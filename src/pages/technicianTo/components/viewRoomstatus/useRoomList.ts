import { computed, ref, shallowRef } from 'vue'
import { techApi } from '@/api/index'
import {
  anyRoomShown,
  buildChips,
  buildGroups,
  filterGroups,
  filterMerged,
  GROUPED,
  keepUnchanged,
  searchGroups,
  searchRooms,
  withTypeTitles,
  type DisplayMode,
  type RoomChips,
  type RoomGroup,
} from './roomFilter'
import { readRoomOption, type RoomRecord } from '@/floor/roomRecord'
import { boardLoader } from './boardLoading'
import { provideLoadStamp } from './rooms/loadStamp'
import { provideRoomLook } from './rooms/roomLook'
import type { CardSection, RowShape } from './boardRows'

export type ChipKind = keyof RoomChips

/**
 * Where the rooms fall (the heights are those of RoomGrid.vue's rows and fjian.vue's
 * headings): cards 226 units wide and 224 tall, 10 apart, a heading 66 tall.
 */
const ROOM_ROWS: RowShape = { cardUnits: 226, gapUnits: 10, rowUnits: 234, headingUnits: 66, startUnits: 0, endUnits: 40 }
/** The merged list has no heading: space of its own above its first row. */
const MERGED_ROOM_ROWS: RowShape = { ...ROOM_ROWS, startUnits: 22 }

/**
 * The room half of the floor board: loads every room, keeps the filter chips and the
 * display mode, and gives what is to be drawn. Lives as long as the room half is shown.
 */
export function useRoomList() {
  const chips = ref<RoomChips>({ types: [], states: [], beds: [] })
  /** The mode chosen in the panel; it takes effect at "确定" or the next load. */
  const mode = ref<DisplayMode>(GROUPED)
  /** The mode the rooms are drawn in. */
  const shownMode = ref<DisplayMode>(GROUPED)
  const search = ref('')
  const panelOpen = ref(false)

  // Room lists are replaced whole at each load and never changed in place: shallow refs
  // keep Vue from wrapping three hundred records, and unchanged records keep their cards.
  const rooms = shallowRef<RoomRecord[]>([])
  const groups = shallowRef<RoomGroup[]>([])
  const filteredGroups = shallowRef<RoomGroup[]>([])
  const filteredRooms = shallowRef<RoomRecord[]>([])
  const loadedAt = provideLoadStamp()
  // The shop's card styles, taken at every load for the whole list.
  const { look, refresh: refreshLook } = provideRoomLook()

  const shownGroups = computed(() => searchGroups(filteredGroups.value, search.value))
  const shownRooms = computed(() => searchRooms(filteredRooms.value, search.value))
  const anyShown = computed(() =>
    anyRoomShown(shownMode.value, shownMode.value === GROUPED ? shownGroups.value : [], shownMode.value === GROUPED ? [] : shownRooms.value),
  )

  /** The list's scrolling body, bound by the template. */
  const body = ref<HTMLElement | null>(null)
  // What the list shows, by groups under their headings with the number each shows, or merged.
  const sections = computed<CardSection<RoomRecord>[]>(() =>
    shownMode.value === GROUPED
      ? shownGroups.value.map((g, i) => ({ key: `${i}:${g.category_id}`, heading: `${g.name} (${g.list.length})`, cards: g.list }))
      : [{ key: 'all', heading: null, cards: shownRooms.value }],
  )
  const shape = computed(() => (shownMode.value === GROUPED ? ROOM_ROWS : MERGED_ROOM_ROWS))

  /** The marks and the chosen mode take effect; the panel closes. */
  function apply(): void {
    shownMode.value = mode.value
    if (mode.value === GROUPED) filteredGroups.value = filterGroups(groups.value, chips.value)
    else filteredRooms.value = filterMerged(rooms.value, chips.value)
    panelOpen.value = false
  }

  function toggle(kind: ChipKind, index: number): void {
    const chip = chips.value[kind][index]
    if (chip) chip.mark = !chip.mark
  }

  /** Loads every room afresh; chips are rebuilt all marked, the mode and the search stay. */
  const getList = boardLoader('rooms', () => techApi.roomOption(), readRoomOption, (data) => {
    const next = keepUnchanged(rooms.value, withTypeTitles(data.room_list, data.room_list_by_category))
    chips.value = buildChips(data)
    rooms.value = next
    groups.value = buildGroups(data.room_list_by_category, next)
    loadedAt.value = Date.now()
    refreshLook()
    apply()
  })

  return { chips, mode, search, panelOpen, body, sections, shape, anyShown, look, apply, toggle, getList }
}
