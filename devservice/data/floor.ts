// The shop floor: who works on which service in which room, and how far each clock has
// run. The workbench's operations change it; the status board reads it through the
// functions at the bottom. Every time is read through the service clock `state.now()`,
// so a test that moves the clock moves every service with it.
import type { TeacherRecordSent, TechHomeStatus } from '../../src/api/types'
import type { ServiceState, ShopData, StaffSeed } from '../types'
import { SHIFTS } from './techExtras'

const MINUTE = 60_000

export interface FloorItem {
  id: number
  shop_id: number
  name: string
  /** Length of one clock of the project. */
  minutes: number
  price: number
}

export interface FloorRoom {
  id: number
  shop_id: number
  room_no: string
  room_name: string
  label: string
  category_id: number
  bed_num: number
  /** Rooms settled together with this one (its own id included); empty when not joined. */
  join_room: number[]
}

export interface HandCard {
  id: number
  shop_id: number
  hand_no: string
  /** Spent on the card so far and the card's maximum, in yuan. */
  spent: number
  limit: number
}

export type LineState = 'waiting' | 'running' | 'done' | 'returned'

/** One order line: a project served (or to be served) by a technician in a room. */
export interface OrderLine {
  order_detail_id: number
  shop_id: number
  room_id: number
  staff_id: number
  item_id: number
  /** Clock type 1 to 7. */
  item_type: number
  num: number
  seller_id: number
  state: LineState
  created_at: number
  begin_at: number | null
  /** Expected end of the clock (ms); null until it starts. */
  pre_end_at: number | null
  end_at: number | null
}

export interface FloorTech {
  staff_id: number
  shop_id: number
  work_no: string
  real_name: string
  /** 1 man, 2 woman. */
  sex: number
  /** Technician state 1 to 8. */
  state: number
  shift_id: number
  shift_name: string
  technician_type_id: number
  /** Since when the technician is circled (state 5). */
  circle_at: number | null
  /** The order line of the current service. */
  line_id: number | null
  /** The hand card bound to the running clock. */
  clock_hand_no: string
  /** A room where a customer asked for this technician by name; adding clocks asks first. */
  named_room_id: number | null
}

export interface Floor {
  items: FloorItem[]
  rooms: FloorRoom[]
  handCards: HandCard[]
  techs: FloorTech[]
  lines: OrderLine[]
  /** The line's hand card, by order line id. */
  lineHand: Map<number, number>
  nextLineId: number
}

// ---- The seeded floor ---------------------------------------------------------------

const ITEMS: FloorItem[] = [
  { id: 11, shop_id: 1, name: '足底按摩', minutes: 60, price: 168 },
  { id: 12, shop_id: 1, name: '中式推拿', minutes: 90, price: 238 },
  { id: 13, shop_id: 1, name: '采耳', minutes: 40, price: 98 },
  { id: 14, shop_id: 1, name: '精油开背', minutes: 50, price: 198 },
  { id: 21, shop_id: 2, name: '采耳', minutes: 40, price: 88 },
  { id: 22, shop_id: 2, name: '耳烛', minutes: 30, price: 68 },
]

const ROOMS: FloorRoom[] = [
  { id: 1, shop_id: 1, room_no: 'V01', room_name: '牡丹厅', label: '', category_id: 1, bed_num: 2, join_room: [] },
  { id: 2, shop_id: 1, room_no: 'V02', room_name: '兰花厅', label: '靠窗', category_id: 1, bed_num: 2, join_room: [] },
  { id: 3, shop_id: 1, room_no: 'V03', room_name: 'V03', label: '', category_id: 2, bed_num: 1, join_room: [3, 4] },
  { id: 4, shop_id: 1, room_no: 'V05', room_name: 'V05', label: '', category_id: 2, bed_num: 1, join_room: [3, 4] },
  { id: 5, shop_id: 1, room_no: 'V08', room_name: 'V08', label: '', category_id: 2, bed_num: 3, join_room: [] },
  { id: 6, shop_id: 1, room_no: 'V09', room_name: 'V09', label: '', category_id: 2, bed_num: 2, join_room: [] },
  { id: 201, shop_id: 2, room_no: 'E01', room_name: '采耳一号', label: '', category_id: 3, bed_num: 1, join_room: [] },
  { id: 202, shop_id: 2, room_no: 'E02', room_name: 'E02', label: '', category_id: 3, bed_num: 1, join_room: [] },
]

function seedHandCards(): HandCard[] {
  const cards: HandCard[] = []
  for (let i = 1; i <= 12; i++) {
    cards.push({ id: i, shop_id: 1, hand_no: `S${String(i).padStart(3, '0')}`, spent: 0, limit: 2000 })
  }
  // A card that has reached its maximum: starting or adding on it asks first.
  cards.push({ id: 13, shop_id: 1, hand_no: 'FULL1', spent: 3000, limit: 3000 })
  cards.push({ id: 14, shop_id: 1, hand_no: 'A12', spent: 120, limit: 2000 })
  cards.push({ id: 201, shop_id: 2, hand_no: 'E001', spent: 0, limit: 1000 })
  return cards
}

/** Technicians on the floor who never log in, so that every state stands on the board. */
const FLOOR_ONLY: Array<Omit<FloorTech, 'circle_at' | 'line_id' | 'clock_hand_no' | 'named_room_id'>> = [
  { staff_id: 301, shop_id: 1, work_no: '35', real_name: '陈技师', sex: 1, state: 4, shift_id: 1, shift_name: '早班', technician_type_id: 1 },
  { staff_id: 302, shop_id: 1, work_no: '36', real_name: '林技师', sex: 2, state: 6, shift_id: 2, shift_name: '晚班', technician_type_id: 1 },
  { staff_id: 303, shop_id: 1, work_no: '37', real_name: '何技师', sex: 2, state: 7, shift_id: 1, shift_name: '早班', technician_type_id: 2 },
  { staff_id: 304, shop_id: 1, work_no: '38', real_name: '高技师', sex: 1, state: 8, shift_id: 2, shift_name: '晚班', technician_type_id: 2 },
  { staff_id: 305, shop_id: 1, work_no: '39', real_name: '郭技师', sex: 1, state: 1, shift_id: 1, shift_name: '早班', technician_type_id: 1 },
  { staff_id: 306, shop_id: 1, work_no: '40', real_name: '马技师', sex: 2, state: 1, shift_id: 1, shift_name: '早班', technician_type_id: 1 },
  { staff_id: 401, shop_id: 2, work_no: '6', real_name: '罗技师', sex: 1, state: 1, shift_id: 3, shift_name: '全天班', technician_type_id: 3 },
]

/** How the seeded staff stand when the service starts: [state, service] by staff id. */
interface SeedService {
  room_id: number
  item_id: number
  item_type: number
  /** Minutes since the line was ordered. */
  orderedAgo: number
  /** Minutes since the clock started; absent while dispatched. */
  startedAgo?: number
  hand_id?: number
}

const SEEDED: Record<number, { state: number; service?: SeedService; circledAgo?: number }> = {
  102: { state: 2, service: { room_id: 1, item_id: 11, item_type: 2, orderedAgo: 5, hand_id: 1 } },
  // 40 minutes of a 90-minute clock left.
  103: { state: 3, service: { room_id: 2, item_id: 12, item_type: 1, orderedAgo: 55, startedAgo: 50, hand_id: 2 } },
  // A 40-minute clock 10 minutes over, in a joined room.
  104: { state: 3, service: { room_id: 3, item_id: 13, item_type: 1, orderedAgo: 52, startedAgo: 50, hand_id: 3 } },
  105: { state: 5, circledAgo: 12 },
  202: { state: 2, service: { room_id: 201, item_id: 21, item_type: 1, orderedAgo: 3, hand_id: 201 } },
  301: { state: 4, service: { room_id: 6, item_id: 14, item_type: 1, orderedAgo: 2 } },
}

function techFromStaff(seed: StaffSeed): FloorTech {
  // A staff member put on the floor works the first shift of their shop.
  const shift = SHIFTS[seed.shop_id]?.[0] ?? { shift_id: 1, shift_name: '早班' }
  return {
    staff_id: seed.id,
    shop_id: seed.shop_id,
    work_no: seed.work_no,
    real_name: seed.real_name,
    sex: seed.sex,
    state: 1,
    shift_id: shift.shift_id,
    shift_name: shift.shift_name,
    technician_type_id: seed.shop_id === 1 ? 1 : 3,
    circle_at: null,
    line_id: null,
    clock_hand_no: '',
    named_room_id: null,
  }
}

export function itemOf(floor: Floor, id: number): FloorItem | undefined {
  return floor.items.find((i) => i.id === id)
}

/** Gives `tech` a new service line in a room; a started clock runs from `beginAt`. */
export function assignService(
  floor: Floor,
  tech: FloorTech,
  s: { room_id: number; item_id: number; item_type: number; created_at: number; begin_at: number | null; hand_id?: number | null },
): OrderLine {
  const item = itemOf(floor, s.item_id)
  const line: OrderLine = {
    order_detail_id: floor.nextLineId++,
    shop_id: tech.shop_id,
    room_id: s.room_id,
    staff_id: tech.staff_id,
    item_id: s.item_id,
    item_type: s.item_type,
    num: 1,
    seller_id: tech.staff_id,
    state: s.begin_at === null ? 'waiting' : 'running',
    created_at: s.created_at,
    begin_at: s.begin_at,
    pre_end_at: s.begin_at === null ? null : s.begin_at + (item?.minutes ?? 0) * MINUTE,
    end_at: null,
  }
  floor.lines.push(line)
  if (s.hand_id) floor.lineHand.set(line.order_detail_id, s.hand_id)
  tech.line_id = line.order_detail_id
  return line
}

function seedFloor(data: ShopData, now: number): Floor {
  const floor: Floor = {
    items: structuredClone(ITEMS),
    rooms: structuredClone(ROOMS),
    handCards: seedHandCards(),
    techs: [],
    lines: [],
    lineHand: new Map(),
    nextLineId: 9001,
  }
  for (const seed of data.staff) floor.techs.push(techFromStaff(seed))
  for (const t of FLOOR_ONLY) floor.techs.push({ ...t, circle_at: null, line_id: null, clock_hand_no: '', named_room_id: null })
  for (const tech of floor.techs) {
    const plan = SEEDED[tech.staff_id]
    if (!plan) continue
    tech.state = plan.state
    if (plan.circledAgo !== undefined) tech.circle_at = now - plan.circledAgo * MINUTE
    const s = plan.service
    if (!s) continue
    assignService(floor, tech, {
      room_id: s.room_id,
      item_id: s.item_id,
      item_type: s.item_type,
      created_at: now - s.orderedAgo * MINUTE,
      begin_at: s.startedAgo === undefined ? null : now - s.startedAgo * MINUTE,
      hand_id: s.hand_id ?? null,
    })
    if (s.startedAgo !== undefined && s.hand_id) {
      tech.clock_hand_no = floor.handCards.find((c) => c.id === s.hand_id)?.hand_no ?? ''
    }
  }
  return floor
}

// A reset gives the service a new `data` object, so keying the floor on it makes the
// floor start afresh with every reset without the reset having to know about it.
const floors = new WeakMap<ShopData, Floor>()

/** The floor of this service's current seeded data, laid out on first use. */
export function floorOf(state: ServiceState): Floor {
  let floor = floors.get(state.data)
  if (!floor) {
    floor = seedFloor(state.data, state.now())
    floors.set(state.data, floor)
  }
  return floor
}

/** The technician behind a staff id; a staff member added after the floor was laid out joins free. */
export function techOf(state: ServiceState, staffId: number): FloorTech | undefined {
  const floor = floorOf(state)
  const found = floor.techs.find((t) => t.staff_id === staffId)
  if (found) return found
  const seed = state.data.staff.find((s) => s.id === staffId)
  if (!seed) return undefined
  const tech = techFromStaff(seed)
  floor.techs.push(tech)
  return tech
}

export function techsOfShop(state: ServiceState, shopId: number): FloorTech[] {
  for (const s of state.data.staff) if (s.shop_id === shopId) techOf(state, s.id)
  return floorOf(state).techs.filter((t) => t.shop_id === shopId)
}

export function lineOf(floor: Floor, tech: FloorTech): OrderLine | undefined {
  return tech.line_id === null ? undefined : floor.lines.find((l) => l.order_detail_id === tech.line_id)
}

export function roomOf(floor: Floor, id: number): FloorRoom | undefined {
  return floor.rooms.find((r) => r.id === id)
}

export function itemsOfShop(floor: Floor, shopId: number): FloorItem[] {
  return floor.items.filter((i) => i.shop_id === shopId)
}

export function handCardOf(floor: Floor, shopId: number, handNo: string): HandCard | undefined {
  return floor.handCards.find((c) => c.shop_id === shopId && c.hand_no === handNo)
}

// ---- Readings -----------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0')

/** A service time as the app receives it: "YYYY-MM-DD HH:mm:ss", local time; '' for none. */
export function dateText(ms: number | null): string {
  if (ms === null) return ''
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** How a clock stands: counting down to its end, past it, or waiting since it was ordered. */
export interface ClockTiming {
  kind: 'wait' | 'left' | 'over'
  minutes: number
}

/**
 * A clock's timing. A running clock with an end counts a started minute as left and whole
 * minutes over; any other clock counts whole minutes waited since it was ordered.
 */
export function clockTiming(line: OrderLine, running: boolean, now: number): ClockTiming {
  if (running && line.pre_end_at !== null) {
    const left = Math.ceil((line.pre_end_at - now) / MINUTE)
    return left > 0 ? { kind: 'left', minutes: left } : { kind: 'over', minutes: Math.floor((now - line.pre_end_at) / MINUTE) }
  }
  return { kind: 'wait', minutes: Math.floor((now - line.created_at) / MINUTE) }
}

/** A technician's clock runs while they are serving (state 3). */
function techClock(line: OrderLine, tech: FloorTech, now: number): ClockTiming {
  return clockTiming(line, tech.state === 3, now)
}

/**
 * The time state of a technician: 1 waiting for the clock (dispatched or locked on a
 * service), 2 time left, 3 overtime, 4 circled; 0 for anyone else.
 */
export function timeStateOf(floor: Floor, tech: FloorTech, now: number): number {
  if (tech.state === 5) return 4
  const line = lineOf(floor, tech)
  if (!line) return 0
  const { kind } = techClock(line, tech, now)
  if (kind === 'left') return 2
  if (kind === 'over') return 3
  return tech.state === 2 || tech.state === 4 ? 1 : 0
}

/** Minutes shown beside a technician's state: waited, left, over time or circled. */
export function describeMinutes(floor: Floor, tech: FloorTech, now: number): number {
  if (tech.state === 5 && tech.circle_at !== null) return Math.floor((now - tech.circle_at) / MINUTE)
  const line = lineOf(floor, tech)
  return line ? techClock(line, tech, now).minutes : 0
}

/** Whole minutes a running clock has left (rounded up); 0 once it is due or over. */
export function minutesLeft(line: OrderLine, now: number): number {
  const timing = clockTiming(line, true, now)
  return timing.kind === 'left' ? timing.minutes : 0
}

function emptyHome(): TechHomeStatus {
  return {
    item_id: '',
    item_type: 0,
    has_item_type: 0,
    item_name: '',
    item_created_at: '',
    item_begin_at: '',
    item_pre_end_at: '',
    pre_end_unix: 0,
    room_id: '',
    room_no: '',
    room_name: '',
    room_label: '',
    join_room: [],
    bed_num: '',
    hand_id: '',
    hand_no: '',
    clock_hand_no: '',
    order_detail_id: '',
    service_detail: '',
  }
}

/** The home record of the workbench for one technician. */
export function homeStatus(state: ServiceState, tech: FloorTech): TechHomeStatus {
  const floor = floorOf(state)
  const now = state.now()
  const home: TechHomeStatus = {
    ...emptyHome(),
    state: tech.state,
    time_state: timeStateOf(floor, tech, now),
    circle_minuter: dateText(tech.circle_at),
    shift_name: tech.shift_name,
  }
  const line = lineOf(floor, tech)
  if (!line) return home
  const room = roomOf(floor, line.room_id)
  const item = itemOf(floor, line.item_id)
  const handId = floor.lineHand.get(line.order_detail_id)
  const card = floor.handCards.find((c) => c.id === handId)
  return {
    ...home,
    item_id: line.item_id,
    item_type: line.item_type,
    has_item_type: line.item_type,
    item_name: item?.name ?? '',
    item_created_at: dateText(line.created_at),
    item_begin_at: dateText(line.begin_at),
    item_pre_end_at: dateText(line.pre_end_at),
    pre_end_unix: line.pre_end_at === null ? 0 : Math.floor(line.pre_end_at / 1000),
    room_id: line.room_id,
    room_no: room?.room_no ?? '',
    room_name: room?.room_name ?? '',
    room_label: room?.label ?? '',
    join_room: room?.join_room ?? [],
    bed_num: room?.bed_num ?? '',
    hand_id: card?.id ?? '',
    hand_no: card?.hand_no ?? '',
    clock_hand_no: tech.clock_hand_no,
    order_detail_id: line.order_detail_id,
    service_detail: item ? `${item.name} ${item.minutes}分钟/钟` : '',
  }
}

/** A technician row as this service builds it: the app's record, with the fields read back here kept exact. */
export interface BoardRow extends TeacherRecordSent {
  staff_id: number
  real_name: string
  state: number
  technician_type_id: number
  num_turn: number
  num_special: number
  num_call: number
  num_ext: number
  num_buy: number
  num_select: number
}

/** A technician as the status board lists them. */
export function boardRow(state: ServiceState, tech: FloorTech): BoardRow {
  const floor = floorOf(state)
  const now = state.now()
  const line = lineOf(floor, tech)
  const room = line ? roomOf(floor, line.room_id) : undefined
  const item = line ? itemOf(floor, line.item_id) : undefined
  const served = floor.lines.filter((l) => l.staff_id === tech.staff_id && l.state !== 'returned' && l.begin_at !== null)
  const count = (type: number) => served.filter((l) => l.item_type === type).length
  return {
    staff_id: tech.staff_id,
    work_no: tech.work_no,
    work_name: tech.real_name,
    real_name: tech.real_name,
    sex: tech.sex,
    shift_id: tech.shift_id,
    shift_name: tech.shift_name,
    shift_state: 0,
    state: tech.state,
    time_state: timeStateOf(floor, tech, now),
    has_room_name: room?.room_name ?? '',
    has_item_name: item?.name ?? '',
    has_item_type: line?.item_type ?? 0,
    has_at: line || tech.state === 5 ? String(describeMinutes(floor, tech, now)) : '',
    describe_time: describeMinutes(floor, tech, now),
    num_turn: count(1),
    num_special: count(2),
    num_call: count(3),
    num_ext: count(4),
    num_buy: count(5),
    num_select: count(6),
    circle_minuter: tech.state === 5 ? describeMinutes(floor, tech, now) : 0,
    vacation_begin_time: '',
    vacation_end_time: '',
    technician_type_id: tech.technician_type_id,
    arrival_time: '',
    has_appoint: 0,
  }
}

/** Technicians of a shop as the status board lists them. */
export function boardRows(state: ServiceState, shopId: number): BoardRow[] {
  return techsOfShop(state, shopId).map((t) => boardRow(state, t))
}

/** The live state code of a room: in service 4, dispatched 2, served and unsettled 5, else free 1. */
export function roomStateOf(floor: Floor, room: FloorRoom): number {
  const lines = floor.lines.filter((l) => l.room_id === room.id && l.state !== 'returned')
  if (lines.some((l) => l.state === 'running')) return 4
  if (lines.some((l) => l.state === 'waiting')) return 2
  if (lines.length > 0) return 5
  return 1
}

/** Unsettled lines of the given rooms (what checkout would bill). */
export function unsettledLines(floor: Floor, roomIds: number[]): OrderLine[] {
  return floor.lines.filter((l) => roomIds.includes(l.room_id) && l.state !== 'returned')
}
