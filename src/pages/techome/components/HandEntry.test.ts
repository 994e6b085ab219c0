// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HandEntry from './HandEntry.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

function setUp(proposed: string) {
  const w = mount(HandEntry, { attachTo: document.body })
  // Three outcomes are kept apart: `undefined` while the question is still open, null once
  // dismissed, and a string once answered. The promise is not awaited because the test has to act
  // while it is pending.
  let answered: string | null | undefined
  void (w.vm as unknown as { ask(p: string): Promise<string | null> }).ask(proposed).then((v) => (answered = v))
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return { w, button, answered: () => answered }
}

describe('the alternative home’s hand-number entry', () => {
  it('stays open on 确定 without a number, and answers the number once one is typed', async () => {
    const { w, button, answered } = setUp('')
    await flushPromises()
    await button('确定')?.trigger('click')
    await flushPromises()
    expect(answered()).toBeUndefined()
    expect(w.find('.hand-entry').exists()).toBe(true)
    await w.find('input').setValue('S-1')
    await button('确定')?.trigger('click')
    await flushPromises()
    // Typed as "S-1", answered as "S1": the hyphen is dropped before the number is handed back.
    expect(answered()).toBe('S1')
    expect(w.find('.hand-entry').exists()).toBe(false)
  })

  // The second case clicks the root `.hand-entry` element itself, not something inside it. Both
  // start with S002 proposed, so null also shows that a proposal is not taken as an answer.
  it.each([
    ['取消', (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '取消')?.trigger('click')],
    ['a tap beside it', (w: VueWrapper) => w.find('.hand-entry').trigger('click')],
  ])('%s answers that nothing was typed', async (_name, dismiss) => {
    const { w, answered } = setUp('S002')
    await flushPromises()
    await dismiss(w)
    await flushPromises()
    expect(answered()).toBeNull()
  })
})
