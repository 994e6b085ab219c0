import type { ShopParams } from '@/api/types'
import { asNumber } from '@/utils/read'
import { teacherStateName, timeStateBoardWord } from '@/floor/floorCodes'
import type { TeacherRecord } from '@/floor/teacherRecord'

// The status board's text list: one line per technician with the rota turns counted
// the way the shop counts them. Rota and chosen clocks always move a technician down
// the rota; requested, call, added and bought clocks only when the shop says so.

/** The shop switches that decide which clocks count as turns, and how technicians are labelled. */
export interface TurnRules {
  tech_show_format: number
  special_move: number
  call_move: number
  ext_move: number
  buy_move: number
}

/** The switches from the shop's settings; missing ones count as off. */
export function turnRules(params: ShopParams | null | undefined): TurnRules {
  const p = params ?? {}
  return {
    tech_show_format: asNumber(p.tech_show_format),
    special_move: asNumber(p.special_move),
    call_move: asNumber(p.call_move),
    ext_move: asNumber(p.ext_move),
    buy_move: asNumber(p.buy_move),
  }
}

type Counts = Pick<TeacherRecord, 'num_turn' | 'num_select' | 'num_special' | 'num_call' | 'num_ext' | 'num_buy'>

/** Rota and chosen clocks, plus each kind whose `*_move` switch is 1. */
export function turnCount(t: Counts, rules: TurnRules): number {
  let n = t.num_turn + t.num_select
  if (rules.special_move === 1) n += t.num_special
  if (rules.call_move === 1) n += t.num_call
  if (rules.ext_move === 1) n += t.num_ext
  if (rules.buy_move === 1) n += t.num_buy
  return n
}

/** Work number with "号", or the name, by the shop's display format; nothing otherwise. */
export function techLabel(t: Pick<TeacherRecord, 'work_no' | 'work_name'>, format: number): string {
  if (format === 1) return `${t.work_no}号`
  if (format === 2) return t.work_name
  return ''
}

/** "在 room 房服务 item，已等 N分钟" (or 余时 / 超时); nothing for a technician not serving. */
export function servicePhrase(
  t: Pick<TeacherRecord, 'time_state' | 'has_room_name' | 'has_item_name' | 'describe_time'>,
): string {
  const word = timeStateBoardWord(t.time_state)
  if (word === '') return ''
  return `在${t.has_room_name}房服务${t.has_item_name}，${word}${t.describe_time}分钟`
}

export interface TextListLine {
  key: string
  first: string
  second: string
}

/** The two lines of one entry; `position` counts from 1 in the list shown. */
export function textListLine(t: TeacherRecord, position: number, rules: TurnRules): TextListLine {
  const first = `${techLabel(t, rules.tech_show_format)}${servicePhrase(t)}，轮数：${turnCount(t, rules)}，类型：${t.technician_type_zh}`
  const second = `${teacherStateName(t.state)},序号：${position}`
  return { key: t.key, first, second }
}
