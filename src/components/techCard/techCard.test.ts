// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CardContent } from '@/floor/techPickCards'
import { FREE_BILLING_CARDS, techCardLook } from '@/floor/techPickCards'

/**
 * The tail carries a space on both sides. Joined, the first row gives '超12 分钟 ', and `text()`
 * trims the end, hence the expected '超12 分钟'.
 */
const band = (text: string, minutes: string, late: boolean): CardContent => ({ kind: 'band', icon: 'clock-o', text, minutes, tail: ' 分钟 ', late })
import TechCard from './techCard.vue'

describe('technician card', () => {
  // The last column is the text of the red minutes, with '' meaning that no such element is drawn.
  // The waiting row has minutes too, yet expects '' because `late` is false.
  it.each([
    ['over time', band('超', '12', true), '超12 分钟', '12'],
    ['waiting', band('等', '5', false), '等5 分钟', ''],
    ['nothing to tell', { kind: 'none' } as CardContent, '', ''],
  ])('the dispatch picker’s band, %s, reads %j with red minutes only when late', (_, content, text, late) => {
    const card = mount(TechCard, { props: { male: true, label: '1234567890', form: 'band', look: { background: '#2aae67', content } } })
    expect(card.find('.tech-card__state').text()).toBe(text)
    expect(card.find('.tech-card__late').exists() ? card.find('.tech-card__late').text() : '').toBe(late)
    // The ten-character label is cut to its first nine characters.
    expect(card.find('.tech-card__label').text()).toBe('123456789')
    expect(card.find('.tech-card__tick').exists()).toBe(true)
  })

  it('the other pickers’ cards carry no tick mark', () => {
    // `form` is left out here, and that is what takes the tick away; the look comes from the real
    // `techCardLook`, so state 1 is also checked to read '空闲'.
    const card = mount(TechCard, { props: { male: false, label: '8', look: techCardLook(FREE_BILLING_CARDS, { state: 1 }) } })
    expect(card.find('.tech-card__tick').exists()).toBe(false)
    expect(card.find('.tech-card__state').text()).toBe('空闲')
  })
})
