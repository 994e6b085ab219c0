// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HandWarningChoice } from '@/floor/handCard'
import HandWarning from './HandWarning.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The one method called on the component instance, whose vm is cast to this type.
 */
type Asking = { ask(): Promise<HandWarningChoice> }

function warningBox(): HTMLElement {
  const box = document.querySelector<HTMLElement>('.hand-warning')
  if (!box) throw new Error('no warning shown')
  return box
}

function button(text: string): HTMLButtonElement {
  const b = Array.from(warningBox().querySelectorAll<HTMLButtonElement>('button')).find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no ${text}`)
  return b
}

/**
 * Reads the inline style of a box that must still be in the page; if closing removed it,
 * warningBox would throw instead of this giving false.
 */
const shown = () => warningBox().style.display !== 'none'

describe('the full-card warning, awaited', () => {
  async function ask(props: Record<string, unknown> = {}) {
    const w = mount(HandWarning, { attachTo: document.body, props })
    // Not awaited, because the promise settles only once a choice is made and no button has been
    // tapped yet.
    const answer = (w.vm as unknown as Asking).ask()
    await flushPromises()
    // The promise travels inside an object: returned bare from an async function it would be
    // awaited by the caller's await, and the test would hang.
    return { w, answer }
  }

  it('says the warning under the screen’s own title, or under none', async () => {
    await ask()
    expect(warningBox().textContent?.replace(/\s+/g, '')).toBe('该手牌达到最大消费，是否还要操作取消确定')
    // The first box is still mounted, and warningBox takes the first match, so it must leave the
    // page before the second is read.
    document.body.innerHTML = ''
    await ask({ title: '提示' })
    expect(warningBox().textContent?.replace(/\s+/g, '')).toBe('提示该手牌达到最大消费，是否还要操作取消确定')
  })

  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('%s answers %s and closes', async (text, choice) => {
    const { answer } = await ask()
    button(text).click()
    expect(await answer).toBe(choice)
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it('a tap outside closes it without a choice', async () => {
    const { answer } = await ask()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    expect(await answer).toBe('dismissed')
  })

  it('asked again while open, the first question counts as dismissed', async () => {
    const { w, answer } = await ask()
    const second = (w.vm as unknown as Asking).ask()
    // Opening a second question settles the first promise, so its caller is not left waiting; the
    // tap that follows answers only the second.
    expect(await answer).toBe('dismissed')
    button('确定').click()
    expect(await second).toBe('confirm')
  })
})

describe('the full-card warning, bound', () => {
  it('reports the buttons and leaves closing after a confirm to the screen that sends', async () => {
    const w = mount(HandWarning, { attachTo: document.body, props: { show: true, busy: false } })
    await flushPromises()
    button('确定').click()
    await nextTick()
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirm leaves show alone, so the box stays open and 取消 can still be tapped in the same
    // mount; that tap is what asks for show to become false.
    expect(w.emitted('update:show')).toBeUndefined()
    button('取消').click()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
