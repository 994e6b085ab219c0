/*
 * Checks how `inScrolledList` climbs from the touched element towards the boundary, using a small
 * detached tree whose scroll offsets are fixed by hand.
 */
import { describe, expect, it } from 'vitest'
import { inScrolledList } from './innerScroll'

/** page > list > card; the list may be scrolled. */
function tree(listScrollTop: number, pageScrollTop = 0) {
  const page = document.createElement('div')
  const list = document.createElement('div')
  const card = document.createElement('div')
  page.append(list)
  list.append(card)
  // Own properties hide the built-in `scrollTop`, so the climb reads exactly these numbers without
  // any layout.
  Object.defineProperty(list, 'scrollTop', { value: listScrollTop })
  Object.defineProperty(page, 'scrollTop', { value: pageScrollTop })
  return { page, list, card }
}

describe('touches in scrolled lists', () => {
  it.each([
    ['a card of a list at its top', 0, false],
    ['a card of a scrolled list', 120, true],
  ])('%s', (_, scrollTop, expected) => {
    const { page, card } = tree(scrollTop)
    expect(inScrolledList(card, page)).toBe(expected)
  })

  it('looks no further than the pull-down area itself', () => {
    // The page's 300 must never count: the climb stops on reaching the boundary, before reading
    // its offset.
    const { page, list, card } = tree(0, 300)
    expect(inScrolledList(card, list)).toBe(false)
    expect(inScrolledList(card, page)).toBe(false)
  })

  it('a touch without an element target is not in a list', () => {
    expect(inScrolledList(null, document.body)).toBe(false)
  })
})
