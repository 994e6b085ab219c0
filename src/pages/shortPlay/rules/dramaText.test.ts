/*
 * Checks how drama names are cut for the lists, how media paths become addresses, and how repeated
 * taps on the hot list step through its pages and wrap.
 */
import { describe, expect, it } from 'vitest'
import { cutName, mediaUrl } from './dramaText'
import { nextHotPage } from './hotPages'

describe('drama names in the lists', () => {
  it.each([
    ['六个字的名字', '六个字的名字'],
    ['七个字的剧名字', '七个字的剧名...'],
    ['短', '短'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(cutName(name)).toBe(shown)
  })

  it('puts media paths under the media base', () => {
    expect(mediaUrl('poster/1.svg')).toBe('/short-play-media/poster/1.svg')
    // The leading slash is stripped because the base already ends in one.
    expect(mediaUrl('/video/e.webm')).toBe('/short-play-media/video/e.webm')
    expect(mediaUrl('')).toBe('')
  })
})

describe('"换一换" through the hot pages', () => {
  // Feeds each page back in as the next input, starting from 0: with 7 dramas that gives 1, 2, 3,
  // then 1 again because 3 * 3 covers all 7.
  function walk(total: number, taps: number): number[] {
    const pages: number[] = []
    let page = 0
    for (let i = 0; i < taps; i++) pages.push((page = nextHotPage(page, total)))
    return pages
  }
  it.each([
    [7, [1, 2, 3, 1]],
    [6, [1, 2, 1, 2]],
    [3, [1, 1, 1]],
    [4, [1, 2, 1]],
    [0, [1, 1]],
  ])('with %i hot dramas the pages go %j', (total, pages) => {
    // The first page is asked for before the total is known.
    const [first, ...rest] = walk(total, pages.length)
    expect(first).toBe(1)
    expect([first, ...rest]).toEqual(pages)
  })
})
