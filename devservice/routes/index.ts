import type { Area, RouteTable, StatePatcher } from '../types'
import { session } from './session'
import { roomBoard } from './floor'
import { schedule } from './schedule'
import { workbench } from './workbench'
import { technicians } from './technicians'
import { attendance } from './attendance'
import { floorOps } from './floorOps'
import { messages } from './messages'
import { mine } from './mine'
import { mallArea } from './mall'
import { achievements } from './achievements'
import { shortPlay } from './shortPlay'
import { checkout } from './checkout'
import { ordering } from './ordering'
import { members } from './members'
import { onlinePay } from './onlinePay'
import { memberPaths } from './memberPaths'

// Each area of the shop keeps its paths in its own file; a new area is one import and
// one entry here.
export const areas: Area[] = [
  session,
  schedule,
  workbench,
  technicians,
  roomBoard,
  messages,
  mine,
  mallArea,
  achievements,
  shortPlay,
  checkout,
  ordering,
  members,
  onlinePay,
  memberPaths,
  attendance,
  floorOps,
]

/** All paths of all areas. A path claimed twice is a mistake and stops the service at start. */
export function routeTable(list: Area[] = areas): RouteTable {
  const table: RouteTable = {}
  for (const area of list) {
    for (const [path, route] of Object.entries(area.routes)) {
      if (path in table) throw new Error(`path ${path} is served twice`)
      table[path] = route
    }
  }
  return table
}

/** The parts of the seeded data the test control may patch, by name. */
export function statePatchers(list: Area[] = areas): Record<string, StatePatcher> {
  const all: Record<string, StatePatcher> = {}
  for (const area of list) {
    for (const [name, patch] of Object.entries(area.patches ?? {})) {
      if (name in all) throw new Error(`state patch ${name} is defined twice`)
      all[name] = patch
    }
  }
  return all
}
