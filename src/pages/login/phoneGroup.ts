// The alternative login page shows the phone as "138 0013 8000" while it is typed.

/** Longest grouped phone text: 11 digits and two blanks. */
export const GROUPED_PHONE_LENGTH = 13

/**
 * The phone text as the page shows it: digits only (pasted letters and signs are
 * dropped); from three digits on, the first 11 grouped 3-4-4 with single blanks.
 */
export function groupPhone(text: string): string {
  const digits = text.replace(/\D/g, '')
  if (digits.length < 3) return digits
  const first11 = digits.slice(0, 11)
  return [first11.slice(0, 3), first11.slice(3, 7), first11.slice(7, 11)]
    .filter((part) => part !== '')
    .join(' ')
}

/** The phone as the service wants it: the grouped text without its blanks. */
export function ungroupPhone(text: string): string {
  return text.replace(/\s/g, '')
}
