// What the rooms of the seeded floor have consumed besides their clocks: drinks, fruit
// and projects ordered before the staff's own clocks, so that checkout has full bills.
// The floor's order lines (floor.ts) are billed too; a settled row leaves the bill.

export interface ConsumptionSeed {
  id: number
  room_id: number
  item_id: number
  item_name: string
  /** 1 a project, 2 goods. */
  item_kind: number
  /** Clock type of a project; 0 for goods. */
  item_type: number
  item_num: number
  /** Yuan for one. */
  unit_price: number
  work_no: string
  hand_no: string
}

export const GOODS = [
  { id: 801, name: '矿泉水', price: 5 },
  { id: 802, name: '水果拼盘', price: 38 },
  { id: 803, name: '香烟', price: 30 },
] as const

function seedRows(): ConsumptionSeed[] {
  const rows: ConsumptionSeed[] = []
  let id = 7001
  const add = (r: Omit<ConsumptionSeed, 'id'>) => rows.push({ ...r, id: id++ })
  // 兰花厅: a project with the running clock, and drinks.
  add({ room_id: 2, item_id: 801, item_name: '矿泉水', item_kind: 2, item_type: 0, item_num: 2, unit_price: 5, work_no: '', hand_no: 'S002' })
  add({ room_id: 2, item_id: 802, item_name: '水果拼盘', item_kind: 2, item_type: 0, item_num: 1, unit_price: 38, work_no: '', hand_no: 'S002' })
  // V05, joined with V03.
  add({ room_id: 4, item_id: 14, item_name: '精油开背', item_kind: 1, item_type: 2, item_num: 1, unit_price: 198, work_no: '36', hand_no: 'S004' })
  add({ room_id: 4, item_id: 11, item_name: '足底按摩', item_kind: 1, item_type: 1, item_num: 1, unit_price: 168, work_no: '36', hand_no: 'S004' })
  // V08: a large party, more rows than one page shows.
  const projects = [
    { item_id: 11, item_name: '足底按摩', unit_price: 168 },
    { item_id: 12, item_name: '中式推拿', unit_price: 238 },
    { item_id: 13, item_name: '采耳', unit_price: 98 },
  ]
  for (let i = 0; i < 18; i++) {
    const p = projects[i % 3]!
    add({ room_id: 5, ...p, item_kind: 1, item_type: (i % 2) + 1, item_num: 1, unit_price: p.unit_price, work_no: String(35 + (i % 6)), hand_no: `S0${String(5 + (i % 3)).padStart(2, '0')}` })
  }
  add({ room_id: 5, item_id: 803, item_name: '香烟', item_kind: 2, item_type: 0, item_num: 3, unit_price: 30, work_no: '', hand_no: 'S005' })
  add({ room_id: 5, item_id: 801, item_name: '矿泉水', item_kind: 2, item_type: 0, item_num: 6, unit_price: 5, work_no: '', hand_no: 'S006' })
  add({ room_id: 5, item_id: 11, item_name: '足底按摩', item_kind: 1, item_type: 4, item_num: 1, unit_price: 168, work_no: '35', hand_no: 'S005' })
  return rows
}

export const CONSUMPTION: readonly ConsumptionSeed[] = seedRows()

/** A marketing activity with its prices, the same for every card kind. */
export interface ActivitySeed {
  value: number
  label: string
  prices: Array<{ item_id: number; price: number; price_ext: number }>
}

export const ACTIVITIES: ActivitySeed[] = [
  { value: 1, label: '周末足疗特惠', prices: [{ item_id: 11, price: 128, price_ext: 100 }, { item_id: 13, price: 78, price_ext: 68 }] },
  { value: 2, label: '推拿会员日', prices: [{ item_id: 12, price: 198, price_ext: 168 }] },
]
