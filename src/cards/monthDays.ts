// Columns of a month-and-day picker ("01" to "12", "01" to "31"), as option rows.

const two = (n: number): string => String(n).padStart(2, '0')

export const MONTH_DAY_COLUMNS = [
  Array.from({ length: 12 }, (_, i) => ({ text: `${two(i + 1)}月`, value: two(i + 1) })),
  Array.from({ length: 31 }, (_, i) => ({ text: `${two(i + 1)}日`, value: two(i + 1) })),
]
