/*
 * Checks the picker search as a plain substring match: row order is kept, case counts, and an
 * empty text returns every row.
 */
import { describe, expect, it } from 'vitest'
import { searchRows } from './searchRows'

describe('picker search', () => {
  const rooms = ['A12', 'a1', 'B120', '兰花厅', 'A2', '兰亭2号'].map((name) => ({ name }))
  it.each([
    ['digits anywhere in the name', '12', ['A12', 'B120']],
    ['a letter, case-sensitive', 'a', ['a1']],
    ['a letter with a digit', 'A2', ['A2']],
    ['Chinese', '兰花', ['兰花厅']],
    ['Chinese and a digit', '亭2', ['兰亭2号']],
    ['one character shared by two', '兰', ['兰花厅', '兰亭2号']],
    ['nothing that matches', '菊', []],
    ['no text: every row, in order', '', ['A12', 'a1', 'B120', '兰花厅', 'A2', '兰亭2号']],
  ])('%s (%j)', (_, text, names) => {
    // Comparing whole name lists checks the order as well as the matches.
    expect(searchRows(rooms, text, (r) => r.name).map((r) => r.name)).toEqual(names)
  })
})
