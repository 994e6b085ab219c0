import { describe, expect, it } from 'vitest'
import { columnsFor, rowsOf, type BoardRow, type CardSection } from './boardRows'

const CARDS = { cardUnits: 226, gapUnits: 10 }

describe('cards to a row', () => {
  it.each([
    // A 390-pixel phone at 0.52 pixels to a unit: 750 units, three cards.
    [390, 0.52, 3],
    // Exactly three cards and two gaps fit; one pixel less leaves two.
    [698 * 0.5, 0.5, 3],
    [698 * 0.5 - 1, 0.5, 2],
    // A tablet column of 1200 units.
    [600, 0.5, 5],
    // Narrower than one card: still one to a row.
    [80, 0.5, 1],
    // Not laid out yet: as on a phone.
    [0, 0.52, 3],
    [390, 0, 3],
  ])('%d pixels at %d to a unit give %i', (width, unit, want) => {
    expect(columnsFor(width, unit, CARDS)).toBe(want)
  })
})

const shape = (rows: BoardRow<string>[]) => rows.map((r) => (r.kind === 'heading' ? `# ${r.text}` : r.cards.join(' ')))

describe('rows of a board list', () => {
  const sections: CardSection<string>[] = [
    { key: 'a', heading: '足浴房 (4)', cards: ['1', '2', '3', '4'] },
    { key: 'b', heading: '茶室 (0)', cards: [] },
    { key: 'c', heading: '贵宾房 (3)', cards: ['5', '6', '7'] },
  ]

  it('puts each group that holds cards under its heading, cut into rows; an empty group gives no row', () => {
    expect(shape(rowsOf(sections, 3))).toEqual(['# 足浴房 (4)', '1 2 3', '4', '# 贵宾房 (3)', '5 6 7'])
  })

  it('a merged list has rows and no heading', () => {
    expect(shape(rowsOf([{ key: 'all', heading: null, cards: ['1', '2', '3', '4', '5'] }], 2))).toEqual(['1 2', '3 4', '5'])
  })

  it('gives every row a key of its own that stays with its place across loads', () => {
    const keys = rowsOf(sections, 3).map((r) => r.key)
    expect(new Set(keys).size).toBe(keys.length)
    expect(rowsOf(sections, 3).map((r) => r.key)).toEqual(keys)
  })

  it('keeps the rows that show what they showed, so that only changed rows draw again', () => {
    const before = rowsOf(sections, 3)
    const changed: CardSection<string>[] = [
      { key: 'a', heading: '足浴房 (4)', cards: ['1', '2', '3', '4x'] },
      sections[1]!,
      { key: 'c', heading: '贵宾房 (3)', cards: ['5', '6', '7'] },
    ]
    const after = rowsOf(changed, 3, before)
    expect(after.map((row, i) => row === before[i])).toEqual([true, true, false, true, true])
    // Another width cuts other rows: none is kept that shows other cards.
    expect(shape(rowsOf(changed, 2, before))).toEqual(['# 足浴房 (4)', '1 2', '3 4x', '# 贵宾房 (3)', '5 6', '7'])
  })

  it.each([0, -2, Number.NaN])('a width of %d cards still draws one to a row', (columns) => {
    expect(shape(rowsOf([{ key: 'all', heading: null, cards: ['1', '2'] }], columns))).toEqual(['1', '2'])
  })
})
