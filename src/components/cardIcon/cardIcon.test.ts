// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CardIcon from './cardIcon.vue'
import { cardIcons, collections, iconBox } from './icons'

// Runs even after a failed assertion, so a silenced console.warn and its call count cannot carry
// over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('card icon set', () => {
  // Width and height are each glyph's natural box, and the colour is its palette entry compared
  // with case: room-ccupied uses '#fff' at position 3, while the other white glyphs use '#FFF' at
  // position 1.
  it.each([
    ['await-empty', 50, 51, '#22ac38'],
    ['circle-teacher', 16, 16, '#FFF'],
    ['clear-room1', 50, 50, '#FFF'],
    ['clear-room2', 49, 49, '#FFF'],
    ['empty-room', 48, 48, '#000'],
    ['hande-flag', 14, 14, '#FFF'],
    ['off-teacher', 17, 19, '#FFF'],
    ['repair-room1', 49, 49, '#FFF'],
    ['repair-room2', 44, 49, '#FFF'],
    ['room-ccupied', 50, 50, '#fff'],
    ['room-notes', 15, 14, '#888'],
    ['tech-empty', 41, 41, '#22ac38'],
    ['tech-home', 19, 17, '#FFF'],
    ['tech-user', 13, 15, '#FFF'],
  ])('draws %s in a %i × %i box in %s by default', (name, w, h, colour) => {
    const svg = mount(CardIcon, { props: { name } }).find('svg')
    expect(svg.attributes('viewBox')).toBe(`0 0 ${w} ${h}`)
    const paths = svg.findAll('path')
    expect(paths).toHaveLength(1)
    expect(paths[0]?.attributes('fill')).toBe(colour)
    expect(paths[0]?.attributes('fill-rule')).toBe('evenodd')
  })

  // glyphDocument puts the path into its markup unescaped, so this pattern also keeps out quotes
  // and angle brackets that would break the document. A new glyph needs a row in the table above
  // and a higher count here.
  it('holds exactly the fourteen glyphs, each plain path data', () => {
    expect(Object.keys(cardIcons)).toHaveLength(14)
    for (const glyph of Object.values(cardIcons)) expect(glyph.d).toMatch(/^M[MmLlHhVvCcSsAaZz0-9.,\s-]+$/)
  })

  // A colour that is not accepted falls back to the glyph's own, which for tech-user is palette
  // entry 1, '#FFF'.
  it.each<[string | undefined, string]>([
    ['#30C273', '#30C273'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['red;background:url(x)', '#FFF'],
    ['url(#evil)', '#FFF'],
    ['', '#FFF'],
    [undefined, '#FFF'],
  ])('given the colour %j fills with %j', (color, want) => {
    const path = mount(CardIcon, { props: { name: 'tech-user', color } }).find('path')
    expect(path.attributes('fill')).toBe(want)
  })

  // Plain objects inherit toString and __proto__, so a bare index into cardIcons would find
  // something for them; findCardIcon avoids this with Object.hasOwn.
  it.each(['no-such-icon', 'toString', '__proto__', ''])('draws nothing for %j and says so in the console', (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(CardIcon, { props: { name } })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0]?.[0])).toContain('cardIcon.vue')
  })

  it('warns when a card switches to an unknown name, and draws again for a known one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(CardIcon, { props: { name: 'tech-home' } })
    expect(warn).not.toHaveBeenCalled()
    // Awaiting setProps lets Vue render again before the drawing and the warning count are
    // checked.
    await wrapper.setProps({ name: 'tech-house' })
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(warn).toHaveBeenCalledOnce()
    await wrapper.setProps({ name: 'tech-user' })
    expect(wrapper.find('svg').exists()).toBe(true)
  })

  it('sizes the drawing from its props', () => {
    const style = mount(CardIcon, { props: { name: 'tech-empty', size: 62 } }).find('svg').attributes('style')
    expect(style).toContain('width: calc(62 * var(--rpx))')
    expect(style).toContain('height: calc(62 * var(--rpx))')
  })
})

describe('iconBox', () => {
  // This glyph is 19 by 17, not square, so a side derived from the other one shows whether the
  // proportions were kept.
  const home = cardIcons['tech-home']

  // With one side given, the other is scaled and takes its unit: width 38 gives 38 * 17 / 19 = 34
  // in rpx, and height 34px gives 34 * 19 / 17 = 38px. A text that is no plain length, or a
  // negative number, counts as not given, so the natural 19 by 17 box is used.
  it.each([
    [{ size: 20 }, 'calc(20 * var(--rpx))', 'calc(20 * var(--rpx))'],
    [{ width: 24, height: 26 }, 'calc(24 * var(--rpx))', 'calc(26 * var(--rpx))'],
    [{ size: 16, unit: 'px' as const }, '16px', '16px'],
    [{ width: '24rpx', height: '13px' }, 'calc(24 * var(--rpx))', '13px'],
    [{ width: 38 }, 'calc(38 * var(--rpx))', 'calc(34 * var(--rpx))'],
    [{ height: '34px' }, '38px', '34px'],
    [{}, 'calc(19 * var(--rpx))', 'calc(17 * var(--rpx))'],
    [{ size: 'big' }, 'calc(19 * var(--rpx))', 'calc(17 * var(--rpx))'],
    [{ size: -4 }, 'calc(19 * var(--rpx))', 'calc(17 * var(--rpx))'],
    [{ width: '1px;color:red' }, 'calc(19 * var(--rpx))', 'calc(17 * var(--rpx))'],
  ])('%j gives %s × %s', (opts, width, height) => expect(iconBox(home, opts)).toEqual({ width, height }))
})

describe('default collection', () => {
  const set = collections.default

  // Order matters because glyphs refer to colours by position; the icon names are sorted since
  // their order does not.
  it('keeps the palette in order and no current colour', () => {
    expect(set.$_colorPalette).toEqual(['#22ac38', '#FFF', '#000', '#fff', '#888'])
    expect(set.currentColor).toBe('')
    expect(Object.keys(set.icons).sort()).toEqual(Object.keys(cardIcons).sort())
  })

  it.each(Object.entries(cardIcons))('%s is one SVG document of its size with one even-odd path in its palette colour', (name, glyph) => {
    const entry = set.icons[name as keyof typeof set.icons]
    const [text, palette] = entry
    expect(palette).toBe(glyph.palette)
    // Parsing the text, rather than comparing strings, checks that it is well-formed and leaves
    // attribute order free.
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement
    expect(svg.tagName.toLowerCase()).toBe('svg')
    expect(svg.getAttribute('width')).toBe(String(glyph.width))
    expect(svg.getAttribute('height')).toBe(String(glyph.height))
    const paths = svg.querySelectorAll('path')
    expect(paths).toHaveLength(1)
    expect(paths[0]?.getAttribute('d')).toBe(glyph.d)
    expect(paths[0]?.getAttribute('fill')).toBe(set.$_colorPalette[palette])
    expect(paths[0]?.getAttribute('fill-rule')).toBe('evenodd')
  })
})
