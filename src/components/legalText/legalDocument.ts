// The form of the app's legal documents: a title, section headings, paragraphs made of
// plain and bold runs, and breaks between sections.

export type LegalRun = string | { bold: string }

export type LegalBlock =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; runs: LegalRun[] }
  | { kind: 'break' }

export type LegalDocument = LegalBlock[]

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0'
const NBSP2 = '\u00a0\u00a0'

export const title = (text: string): LegalBlock => ({ kind: 'title', text })
/** A section heading, indented by two no-break spaces (four for a sub-section). */
export const heading = (text: string, sub = false): LegalBlock => ({ kind: 'heading', text: `${sub ? NBSP4 : NBSP2}${text}` })
/** A clause, indented by four no-break spaces; `{ bold }` runs stand out. */
export const para = (...runs: LegalRun[]): LegalBlock => ({ kind: 'paragraph', runs: [NBSP4, ...runs] })
export const spacer = (): LegalBlock => ({ kind: 'paragraph', runs: [] })
export const gap = (): LegalBlock => ({ kind: 'break' })
export const b = (text: string): LegalRun => ({ bold: text })
