// The rooms of the floor status board. A room where the floor has a service (see
// floor.ts) takes its state, amount, technicians and hand cards from that service, so
// the board follows every start, end and hand-over made on the workbench. A room without
// a service shows what the board keeps for it here: dirty since a time, under repair,
// resting after a settled bill, booked for an arrival, or simply free.
import type {
  RoomBedSent,
  RoomCategorySent,
  RoomOptionReply,
  RoomRecordSent,
  RoomStaffSent,
  RoomStateSent,
} from '../../src/api/types'
import type { ServiceState } from '../types'
import {
  assignService,
  clockTiming,
  dateText,
  floorOf,
  itemOf,
  itemsOfShop,
  type ClockTiming,
  type Floor,
  type FloorRoom,
  type FloorTech,
  type OrderLine,
} from './floor'
import { orderedAmounts } from './orders'

const MINUTE = 60_000

type RoomStaffEntry = Required<RoomStaffSent>

/** A room row as this service builds it: the app's record, with the fields read back here kept exact. */
export interface RoomRow extends RoomRecordSent {
  id: number
  state: number
  category_id: number
  bed_num: number
  staff_index: RoomStaffEntry[]
  /** Left empty: the app fills in the name of the room's type. */
  type_title: string
}

export interface RoomCategory {
  id: number
  shop_id: number
  name: string
  sort: number
}

/** What the board shows of a room while the floor has no service in it. */
export interface RoomFacts {
  /** 1 free, 2 occupied, 3 waiting, 4 in service, 5 resting, 6 dirty, 99 under repair. */
  state: number
  /** Booked arrival, shown as sent ("19:30"); '' for none. */
  arrival?: string
  /** Minutes before the board was laid out that the room became dirty or the guests began to rest. */
  sinceMinutes?: number
  /** The time that `sinceMinutes` counts from, fixed when the facts are set. */
  since?: number
  /** Unsettled amounts in yuan: goods and service items. */
  goods?: number
  items?: number
  /** Settled amount still shown on the card while the guests rest. */
  paid?: number
  lack?: number
  hand_no?: string
  /** Technicians shown in a room the floor does not serve itself. */
  staff?: RoomStaffEntry[]
  label?: string
}

interface Board {
  categories: RoomCategory[]
  facts: Map<number, RoomFacts>
}

const STATE_NAMES: ReadonlyArray<[number, string]> = [
  [1, '空房'],
  [2, '占用'],
  [3, '等待'],
  [4, '服务中'],
  [5, '休息中'],
  [6, '待清洁'],
  [99, '维修中'],
]

const CATEGORIES: RoomCategory[] = [
  { id: 1, shop_id: 1, name: '足浴房', sort: 1 },
  { id: 2, shop_id: 1, name: 'VIP房', sort: 2 },
  { id: 4, shop_id: 1, name: '茶室', sort: 3 },
  { id: 3, shop_id: 2, name: '采耳房', sort: 1 },
]

/** Rooms the workbench's floor does not lay out: every state stands on the board. */
const MORE_ROOMS: FloorRoom[] = [
  { id: 7, shop_id: 1, room_no: 'A07', room_name: '海棠厅', label: '', category_id: 1, bed_num: 2, join_room: [] },
  { id: 8, shop_id: 1, room_no: 'A08', room_name: '芙蓉厅', label: '空调维修', category_id: 1, bed_num: 4, join_room: [] },
  { id: 9, shop_id: 1, room_no: 'A09', room_name: '荷花厅', label: '', category_id: 1, bed_num: 2, join_room: [] },
  { id: 10, shop_id: 1, room_no: 'A10', room_name: '菊花厅', label: '', category_id: 1, bed_num: 1, join_room: [] },
  { id: 11, shop_id: 1, room_no: 'V11', room_name: 'V11', label: '', category_id: 2, bed_num: 2, join_room: [] },
  { id: 12, shop_id: 1, room_no: 'V12', room_name: 'V12', label: '团建五人', category_id: 2, bed_num: 5, join_room: [] },
  { id: 13, shop_id: 1, room_no: 'V13', room_name: 'V13', label: '', category_id: 2, bed_num: 2, join_room: [] },
  { id: 14, shop_id: 1, room_no: 'T01', room_name: '茶室一', label: '可吸烟', category_id: 4, bed_num: 6, join_room: [] },
  { id: 15, shop_id: 1, room_no: 'T02', room_name: '茶室二', label: '', category_id: 4, bed_num: 6, join_room: [] },
  { id: 203, shop_id: 2, room_no: 'E03', room_name: 'E03', label: '', category_id: 3, bed_num: 1, join_room: [] },
]

const MORE_FACTS: Array<[number, RoomFacts]> = [
  [7, { state: 6, sinceMinutes: 25, arrival: '20:30' }],
  [8, { state: 99 }],
  // Paid, guests still resting: the card shows "已结账".
  [9, { state: 5, sinceMinutes: 18, paid: 336 }],
  [10, { state: 1, arrival: '19:00' }],
  [11, { state: 3, lack: 2, items: 198 }],
  [
    12,
    {
      state: 4,
      items: 990,
      hand_no: 'S011',
      staff: [
        { staff_no: '51', has_at: '余35′' },
        { staff_no: '52', has_at: '余35′' },
        { staff_no: '53', has_at: '超6′' },
        { staff_no: '54', has_at: '等3′' },
        { staff_no: '55', has_at: '′' },
      ],
    },
  ],
  [13, { state: 5, sinceMinutes: 9, goods: 56, items: 464, hand_no: 'S012' }],
  [15, { state: 2 }],
  [203, { state: 6, sinceMinutes: 4 }],
]

const boards = new WeakMap<Floor, Board>()

/** The board of this service's floor, laid out on first use; a reset lays out a new floor and so a new board. */
export function boardOf(state: ServiceState): Board {
  const floor = floorOf(state)
  let board = boards.get(floor)
  if (!board) {
    const now = state.now()
    // The floor owns the rooms; the board adds the ones the workbench's seed leaves out.
    for (const room of MORE_ROOMS) if (!floor.rooms.some((r) => r.id === room.id)) floor.rooms.push(structuredClone(room))
    board = { categories: structuredClone(CATEGORIES), facts: new Map() }
    for (const [id, facts] of MORE_FACTS) board.facts.set(id, withSince(structuredClone(facts), now))
    boards.set(floor, board)
  }
  return board
}

function withSince(facts: RoomFacts, now: number): RoomFacts {
  if (facts.sinceMinutes !== undefined) facts.since = now - facts.sinceMinutes * MINUTE
  return facts
}

// ---- Reading a room ---------------------------------------------------------------------

/** Lines that keep a room busy: not handed back. Settled rooms lose their lines at checkout. */
function roomLines(floor: Floor, roomId: number): OrderLine[] {
  return floor.lines.filter((l) => l.room_id === roomId && l.state !== 'returned')
}

function minutesText(mark: string, minutes: number): string {
  return `${mark}${minutes}′`
}

/** A line's clock while it keeps a room busy: counting down once running, waiting before. */
function lineClock(line: OrderLine, now: number): ClockTiming | undefined {
  if (line.state === 'running' && line.pre_end_at !== null) return clockTiming(line, true, now)
  if (line.state === 'waiting') return clockTiming(line, false, now)
  return undefined
}

const TIMING_MARKS: Record<ClockTiming['kind'], string> = { left: '余', over: '超', wait: '等' }

/** A technician's timing on a room card: "余12′" left, "超3′" over, "等5′" waited. */
function staffTiming(line: OrderLine, now: number): string {
  const timing = lineClock(line, now)
  return timing ? minutesText(TIMING_MARKS[timing.kind], timing.minutes) : '′'
}

function techOfLine(floor: Floor, line: OrderLine): FloorTech | undefined {
  return floor.techs.find((t) => t.staff_id === line.staff_id)
}

function handNosOf(floor: Floor, lines: OrderLine[]): { hand_no: string; hand_id: number } {
  const ids = [...new Set(lines.map((l) => floor.lineHand.get(l.order_detail_id)).filter((id): id is number => id !== undefined))]
  const cards = ids.map((id) => floor.handCards.find((c) => c.id === id)).filter((c) => c !== undefined)
  return { hand_no: cards.map((c) => c.hand_no).join(','), hand_id: cards[0]?.id ?? 0 }
}

function joinText(floor: Floor, room: FloorRoom): string {
  const others = room.join_room.filter((id) => id !== room.id).map((id) => floor.rooms.find((r) => r.id === id)?.room_name ?? '')
  return others.length > 0 ? `联:${others.filter((n) => n !== '').join(',')}` : ''
}

function money(n: number): string {
  return n.toFixed(2)
}

/** One room as the room option call answers it (its type name is the app's to fill in). */
export function roomRow(state: ServiceState, room: FloorRoom): RoomRow {
  const floor = floorOf(state)
  const board = boardOf(state)
  const now = state.now()
  const lines = roomLines(floor, room.id)
  // Goods and projects ordered for the room and not yet settled count like the board's own.
  const ordered = orderedAmounts(state, room.shop_id, room.id)
  const seen = board.facts.get(room.id) ?? { state: 1 }
  const facts: RoomFacts = {
    ...seen,
    state: seen.state === 1 && ordered.goods + ordered.items > 0 ? 2 : seen.state,
    goods: (seen.goods ?? 0) + ordered.goods,
    items: (seen.items ?? 0) + ordered.items,
  }
  const base = {
    id: room.id,
    room_name: room.room_name,
    category_id: room.category_id,
    bed_num: room.bed_num,
    label: facts.label ?? room.label,
    arrival_time: facts.arrival ?? '',
    arrival_room_time: '',
    has_appoint: facts.arrival ? 1 : 0,
    has_engage: 0,
    has_join: room.join_room.length > 0 ? 1 : 0,
    has_join_info: joinText(floor, room),
    type_title: '',
  }

  if (lines.length > 0) {
    const running = lines.filter((l) => l.state === 'running' || l.state === 'waiting')
    const code = lines.some((l) => l.state === 'running') ? 4 : running.length > 0 ? 2 : 5
    const total = lines.reduce((sum, l) => sum + (itemOf(floor, l.item_id)?.price ?? 0) * l.num, 0) + (facts.goods ?? 0) + ordered.items
    const lastEnd = Math.max(0, ...lines.map((l) => l.end_at ?? 0))
    const hands = handNosOf(floor, lines)
    const serving = running.map((l) => ({ staff_no: techOfLine(floor, l)?.work_no ?? '', has_at: staffTiming(l, now) }))
    const first = running.find((l) => l.state === 'running') ?? running[0]
    const timing = code === 5 ? { type: 4, minutes: Math.floor((now - lastEnd) / MINUTE) } : first ? lineTiming(first, now) : { type: 0, minutes: 0 }
    return {
      ...base,
      state: code,
      use_bed: `${Math.min(room.bed_num, running.length)}/${room.bed_num}`,
      has_goods: (facts.goods ?? 0) > 0 ? 1 : 0,
      has_item: 1,
      total_price: money(total),
      hand_no: hands.hand_no,
      hand_id: hands.hand_id,
      staff_index: serving,
      staff_no: serving.map((s) => s.staff_no).join(','),
      has_lack_num: facts.lack ?? 0,
      time_msg: String(timing.minutes),
      time_msg_type: timing.type,
      dirty_at: '',
    }
  }

  const staff = facts.staff ?? []
  const unsettled = (facts.goods ?? 0) + (facts.items ?? 0)
  const since = facts.since ?? now
  const busy = facts.state >= 2 && facts.state <= 5
  return {
    ...base,
    state: facts.state,
    use_bed: `${busy ? Math.min(room.bed_num, Math.max(1, staff.length)) : 0}/${room.bed_num}`,
    has_goods: (facts.goods ?? 0) > 0 ? 1 : 0,
    has_item: (facts.items ?? 0) > 0 ? 1 : 0,
    total_price: money(unsettled + (facts.paid ?? 0)),
    hand_no: facts.hand_no ?? '',
    hand_id: facts.hand_no ? (floor.handCards.find((c) => c.shop_id === room.shop_id && c.hand_no === facts.hand_no)?.id ?? 0) : 0,
    staff_index: staff.map((s) => ({ ...s })),
    staff_no: staff.map((s) => s.staff_no).join(','),
    has_lack_num: facts.lack ?? 0,
    time_msg: facts.state === 5 ? String(Math.floor((now - since) / MINUTE)) : '',
    time_msg_type: facts.state === 5 ? 4 : 0,
    dirty_at: facts.state === 6 ? dateText(since) : '',
  }
}

const TIMING_TYPES: Record<ClockTiming['kind'], number> = { wait: 1, over: 2, left: 3 }

function lineTiming(line: OrderLine, now: number): { type: number; minutes: number } {
  const timing = lineClock(line, now)
  return timing ? { type: TIMING_TYPES[timing.kind], minutes: timing.minutes } : { type: 0, minutes: 0 }
}

/** Everything the room option call answers for a shop: the rooms and their counts by type, state and bed count. */
export function roomOption(state: ServiceState, shopId: number): RoomOptionReply & { room_list: RoomRow[] } {
  const floor = floorOf(state)
  const board = boardOf(state)
  const categories = board.categories.filter((c) => c.shop_id === shopId).sort((a, b) => a.sort - b.sort || a.id - b.id)
  const order = new Map(categories.map((c, i) => [c.id, i]))
  const rooms = floor.rooms
    .filter((r) => r.shop_id === shopId)
    .sort((a, b) => (order.get(a.category_id) ?? 1e9) - (order.get(b.category_id) ?? 1e9) || a.id - b.id)
    .map((r) => roomRow(state, r))

  const by_category: RoomCategorySent[] = [
    { category_id: 0, category_name: '全部', category_sort: 0, room_num: rooms.length },
    ...categories.map((c) => ({
      category_id: c.id,
      category_name: c.name,
      category_sort: c.sort,
      room_num: rooms.filter((r) => r.category_id === c.id).length,
    })),
  ]
  const by_state: RoomStateSent[] = [
    { state: 0, state_zh: '全部', room_num: rooms.length },
    ...STATE_NAMES.map(([code, name]) => ({ state: code, state_zh: name, room_num: rooms.filter((r) => r.state === code).length })),
  ]
  const beds = [...new Set(rooms.map((r) => r.bed_num))].sort((a, b) => a - b)
  const by_bed: RoomBedSent[] = [
    { bed_num: '全部', bed_info: '全部', room_num: rooms.length },
    ...beds.map((n) => ({ bed_num: n, bed_info: `${n}人间`, room_num: rooms.filter((r) => r.bed_num === n).length })),
  ]
  return { room_list: rooms, room_list_by_category: by_category, room_list_by_state: by_state, room_list_by_bed: by_bed }
}

// ---- Setting rooms up from the test control ----------------------------------------------------

const FACT_STATES = new Set(STATE_NAMES.map(([code]) => code))

/**
 * Sets what the board shows of one room while the floor has no service in it:
 * {id, state?, arrival?, sinceMinutes?, goods?, items?, paid?, lack?, hand_no?, staff?, label?}.
 */
export function setRoomFacts(state: ServiceState, value: Record<string, unknown>): string | undefined {
  const floor = floorOf(state)
  const board = boardOf(state)
  const id = Number(value.id)
  if (!floor.rooms.some((r) => r.id === id)) return `no room ${String(value.id)}`
  const facts: RoomFacts = { ...(board.facts.get(id) ?? { state: 1 }) }
  if (value.state !== undefined) {
    const code = Number(value.state)
    if (!FACT_STATES.has(code)) return 'state must be 1 to 6 or 99'
    facts.state = code
  }
  for (const key of ['arrival', 'hand_no', 'label'] as const) {
    if (value[key] !== undefined) facts[key] = String(value[key])
  }
  for (const key of ['sinceMinutes', 'goods', 'items', 'paid', 'lack'] as const) {
    if (value[key] === undefined) continue
    const n = Number(value[key])
    if (!Number.isFinite(n)) return `${key} must be a number`
    facts[key] = n
  }
  if (value.staff !== undefined) {
    if (!Array.isArray(value.staff)) return 'staff must be a list of {staff_no, has_at}'
    facts.staff = value.staff.map((s: Record<string, unknown>) => ({ staff_no: String(s?.staff_no ?? ''), has_at: String(s?.has_at ?? '′') }))
  }
  board.facts.set(id, withSince(facts, state.now()))
  return undefined
}

// ---- A large shop, for measuring the board ---------------------------------------------------

const BIG_ROOMS = 300
const BIG_TECHS = 200
const BIG_TYPES = ['足浴房', 'VIP房', '茶室', '采耳房', '推拿房', '棋牌房']
const BIG_PREFIXES = ['足浴', 'V', '茶', '采耳', '推拿', '棋牌']

/** A small pseudo-random sequence, so the large shop is the same at every seeding. */
function sequence(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/**
 * Makes shop `shopId` a large shop: 300 rooms in six types with every state, and 200
 * technicians, a tenth of them on clocks in its rooms. Undone by the test control's reset.
 */
export function seedBigShop(state: ServiceState, shopId = 1): void {
  const floor = floorOf(state)
  const board = boardOf(state)
  const random = sequence(20240506)
  const now = state.now()

  for (let i = 0; i < BIG_TYPES.length; i++) {
    const id = 100 + i
    if (!board.categories.some((c) => c.id === id)) board.categories.push({ id, shop_id: shopId, name: BIG_TYPES[i] ?? '', sort: 10 + i })
  }
  let nextRoomId = 10_001
  while (floor.rooms.filter((r) => r.shop_id === shopId).length < BIG_ROOMS) {
    const id = nextRoomId++
    const n = id - 10_000
    const beds = 1 + Math.floor(random() * 4)
    floor.rooms.push({
      id,
      shop_id: shopId,
      room_no: `B${String(n).padStart(3, '0')}`,
      room_name: `${BIG_PREFIXES[n % BIG_PREFIXES.length] ?? '房'}${String(n).padStart(3, '0')}`,
      label: random() < 0.2 ? '常客偏好安静' : '',
      category_id: 100 + (n % BIG_TYPES.length),
      bed_num: beds,
      join_room: [],
    })
    const pick = random()
    const facts: RoomFacts =
      pick < 0.35
        ? { state: 1, arrival: random() < 0.2 ? '21:00' : undefined }
        : pick < 0.45
          ? { state: 2 }
          : pick < 0.5
            ? { state: 3, lack: 1, items: 168 }
            : pick < 0.75
              ? {
                  state: 4,
                  items: 168 * beds,
                  hand_no: random() < 0.5 ? `H${n}` : undefined,
                  staff: Array.from({ length: beds + (random() < 0.2 ? 2 : 0) }, (_, k) => ({
                    staff_no: String(600 + ((n * 3 + k) % 200)),
                    has_at: ['余20′', '超4′', '等2′'][k % 3] ?? '′',
                  })),
                }
              : pick < 0.85
                ? { state: 5, sinceMinutes: Math.floor(random() * 30), items: random() < 0.5 ? 238 : 0, paid: 238 }
                : pick < 0.95
                  ? { state: 6, sinceMinutes: Math.floor(random() * 60) }
                  : { state: 99 }
    board.facts.set(id, withSince(facts, now))
  }

  const shopTechs = () => floor.techs.filter((t) => t.shop_id === shopId)
  const items = itemsOfShop(floor, shopId)
  const bigRooms = floor.rooms.filter((r) => r.shop_id === shopId && r.id > 10_000)
  let nextStaff = 50_001
  while (shopTechs().length < BIG_TECHS) {
    const staffId = nextStaff++
    const k = staffId - 50_000
    const onClock = k % 10 === 0
    const tech: FloorTech = {
      staff_id: staffId,
      shop_id: shopId,
      work_no: String(600 + k),
      real_name: `技师${k}`,
      sex: k % 2 === 0 ? 2 : 1,
      state: onClock ? 3 : ([1, 1, 1, 6, 7, 8, 5, 1][k % 8] ?? 1),
      shift_id: k % 3 === 0 ? 2 : 1,
      shift_name: k % 3 === 0 ? '晚班' : '早班',
      technician_type_id: 1 + (k % 2),
      circle_at: null,
      line_id: null,
      clock_hand_no: '',
      named_room_id: null,
    }
    if (tech.state === 5) tech.circle_at = now - (k % 40) * MINUTE
    floor.techs.push(tech)
    const room = bigRooms[k % bigRooms.length]
    const item = items[k % Math.max(1, items.length)]
    if (onClock && room && item) {
      assignService(floor, tech, {
        room_id: room.id,
        item_id: item.id,
        item_type: 1 + (k % 6),
        created_at: now - 10 * MINUTE,
        begin_at: now - (k % 70) * MINUTE,
      })
    }
  }
}
