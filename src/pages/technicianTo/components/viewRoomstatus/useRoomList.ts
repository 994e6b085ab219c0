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
import { useDrawnCards, type GridShape } from './useDrawLimit'

export type ChipKind = keyof RoomChips

// Where the cards fall (see fjian.vue and RoomGrid.vue): a card 224 units tall and a gap
// of 10; above a group's cards its title and the grid's top padding, above the merged
// grid the list's top padding and the grid's.
const GROUPED_SHAPE: GridShape = { rowUnits: 234, headUnits: 76 }
const MERGED_SHAPE: GridShape = { rowUnits: 234, headUnits: 32 }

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
  // What is drawn so far: every shown room once the draw limit has caught up.
  const { drawnGroups, drawnMerged: drawnRooms } = useDrawnCards({
    groups: () => shownGroups.value,
    merged: () => shownRooms.value,
    shown: () => (shownMode.value === GROUPED ? 'groups' : 'merged'),
    body,
    shapes: { groups: GROUPED_SHAPE, merged: MERGED_SHAPE },
  })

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

  return { chips, mode, shownMode, search, panelOpen, body, drawnGroups, drawnRooms, anyShown, look, apply, toggle, getList }
}
