// How the workbench's operation panel looks for the technician's state: which states
// grey it out, which ones lay the white cover over it, and the face of the round
// state button in the middle.

/** Free, locked, off work, on leave and awaiting shift draw the panel in greyscale. */
const GREY_STATES: ReadonlySet<number> = new Set([1, 4, 6, 7, 8])

/**
 * Free, circled, off work, on leave and awaiting shift cover the panel so that nothing
 * under the cover can be tapped; "结账" and "取消圈牌" stay reachable above it.
 */
const COVERED_STATES: ReadonlySet<number> = new Set([1, 5, 6, 7, 8])

export function isPanelGrey(state: number): boolean {
  return GREY_STATES.has(state)
}

export function isPanelCovered(state: number): boolean {
  return COVERED_STATES.has(state)
}

/** A circled technician gets the "取消圈牌" control in place of the state button. */
export function showsCancelCircle(timeState: number): boolean {
  return timeState === 4
}

export interface StateButtonLook {
  label: string
  ring: string
  button: string
}

// The button names the next action: a dispatched technician sees "上钟", one on a clock "下钟".
const LOOKS: ReadonlyMap<number, StateButtonLook> = new Map([
  [1, { label: '空闲', ring: '#D0D0D0', button: '#000000' }],
  [2, { label: '上钟', ring: '#FF9912', button: '#FF9912' }],
  [3, { label: '下钟', ring: '#30C875', button: '#30C875' }],
  [4, { label: '锁定', ring: '#FF9912', button: '#FF9912' }],
  [5, { label: '取消圈牌', ring: '#F84C43', button: '#F84C43' }],
  [6, { label: '下班', ring: '#D0D0D0', button: '#000000' }],
  [7, { label: '休假', ring: '#D0D0D0', button: '#000000' }],
  [8, { label: '待班', ring: '#FF9912', button: '#FF9912' }],
])

/** Colours of the button when no state colour applies, and in overtime whatever the state. */
export const DEFAULT_RING = '#f7c781'
export const DEFAULT_BUTTON = '#ff9912'

/** Label and colours of the state button; overtime keeps the label but shows the default orange. */
export function stateButtonLook(state: number, timeState: number): StateButtonLook {
  const look = LOOKS.get(state)
  const label = look?.label ?? ''
  if (timeState === 3 || !look) return { label, ring: DEFAULT_RING, button: DEFAULT_BUTTON }
  return { ...look }
}

/** "加钟" is drawn lit while a clock runs (time left or overtime). */
export function addClockLit(timeState: number): boolean {
  return timeState === 2 || timeState === 3
}
