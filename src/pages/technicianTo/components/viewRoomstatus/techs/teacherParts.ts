import type { CardIconName } from '@/components/cardIcon/icons'
import type { TeacherRecord } from '@/floor/teacherRecord'
import { circleMinutes, type TeacherCardKind } from '@/floor/useTeacherCustomize'

// What sets one technician card apart from another: every card shares the head band and
// the counters, and the technician's state chooses the rest from here.

export interface TeacherPart {
  /**
   * The lines over the counters: the free mark (an icon or "空闲"), the room, clock and time
   * of a working technician, or a state row with the clock's name under it.
   */
  lines: 'free' | 'start' | 'state'
  /** The booking badge beside the counters. */
  badge: boolean
  /** Free cards: the switch of the board's look that draws their large icon. */
  bigIcon: 'freeIcon' | 'bookedIcon'
  /** State row: its small icon, round for the circle, and its words. */
  icon: CardIconName
  round: boolean
  text: (t: TeacherRecord) => string
  /** The leave's first and last day under the state row. */
  leave: boolean
}

const base: TeacherPart = {
  lines: 'state',
  badge: true,
  bigIcon: 'freeIcon',
  icon: 'off-teacher',
  round: false,
  text: () => '',
  leave: false,
}

export const teacherParts: Record<TeacherCardKind, TeacherPart> = {
  EmptyTeacher: { ...base, lines: 'free', badge: false },
  AppointmentTeacher: { ...base, lines: 'free', bigIcon: 'bookedIcon' },
  StartTeacher: { ...base, lines: 'start' },
  CircleTeacher: { ...base, badge: false, icon: 'circle-teacher', round: true, text: (t) => `圈牌${circleMinutes(t.circle_minuter)}分钟` },
  OffTeacher: { ...base, text: () => '下班' },
  HolidayTeacher: { ...base, text: () => '休假', leave: true },
}

