// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import homeNavbar from './homeNavbar.vue'

describe('home navbar', () => {
  it('shows "房间" and "技师" in that order with "技师" chosen, and no switch unless asked', () => {
    // Without navbarRights the pair of tabs is not rendered at all, rather than hidden.
    expect(mount(homeNavbar).find('.home-navbar__tabs').exists()).toBe(false)
    const w = mount(homeNavbar, { props: { navbarRights: true } })
    expect(w.findAll('.home-navbar__tab').map((t) => t.text())).toEqual(['房间', '技师'])
    expect(w.find('.home-navbar__tab--on').text()).toBe('技师')
    expect(w.find('.home-navbar__tab--on .home-navbar__marker').attributes('src')).toBe('/static/banyuan.png')
    expect(w.find('.home-navbar__back-img').attributes('src')).toBe('/static/fuwu/shangyiji.png')
  })

  it('tells the page the tapped title first, then marks that tab', async () => {
    // Each entry pairs the title passed to rightClick with the tab marked in the page at that
    // moment. Vue redraws only after the handler has run, so tapping "房间" records ['房间', '技师'],
    // and the mark has moved once the click is awaited.
    const seen: [string, string][] = []
    const w = mount(homeNavbar, {
      props: { navbarRights: true, rightClick: (t: string) => seen.push([t, w.find('.home-navbar__tab--on').text()]) },
    })
    await w.findAll('.home-navbar__tab')[0]!.trigger('click')
    expect(seen).toEqual([['房间', '技师']])
    expect(w.find('.home-navbar__tab--on').text()).toBe('房间')
  })

  it('draws a given title in the bar and the given background', () => {
    const w = mount(homeNavbar, { props: { title: '状态', background: { backgroundColor: '#000000' } } })
    expect(w.find('.home-navbar__title').text()).toBe('状态')
    // Only the property name is matched, since the colour may be written back in another notation
    // than the one given.
    expect(w.find('.home-navbar').attributes('style')).toMatch(/background-color/)
  })
})
