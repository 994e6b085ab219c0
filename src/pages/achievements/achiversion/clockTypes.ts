// The clock-type column of the commission panels knows the six served types only; the
// untimed clock and any other code leave the cell empty.
const NAMES: Readonly<Record<number, string>> = { 1: '轮钟', 2: '点钟', 3: 'Call钟', 4: '加钟', 5: '买钟', 6: '选钟' }

export function panelClockType(code: unknown): string {
  return typeof code === 'number' ? (NAMES[code] ?? '') : ''
}
