// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import HandWarningModal from './HandWarningModal.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Mounts the modal, asks, and hands back the pending answer with the means to give it. The promise
 * must not be awaited here, as it settles only after a tap. It travels inside an object because an
 * async function that returned the promise itself would wait for it.
 */
async function openWarning() {
  const w = mount(HandWarningModal, { attachTo: document.body })
  const answer = (w.vm as unknown as { ask(): Promise<boolean> }).ask()
  await flushPromises()
  const modal = document.querySelector<HTMLElement>('.hand-warning')
  if (!modal) throw new Error('no warning shown')
  const button = (text: string) => {
    const b = Array.from(modal.querySelectorAll<HTMLButtonElement>('button')).find((x) => x.textContent?.trim() === text)
    if (!b) throw new Error(`no ${text}`)
    return b
  }
  return { modal, answer, button }
}

describe('HandWarningModal', () => {
  it('shows only the question and its two buttons, without a heading', async () => {
    const { modal } = await openWarning()
    expect(modal.querySelector('.panel-dialog__heading')).toBeNull()
    // With whitespace removed, the exact match also fixes the order: question, 取消, 确定.
    expect(modal.textContent?.replace(/\s+/g, '')).toBe('该手牌达到最大消费，是否还要操作取消确定')
  })

  it.each([
    ['确定', true],
    ['取消', false],
  ])('%s answers %s', async (text, goOn) => {
    const { answer, button } = await openWarning()
    button(text).click()
    expect(await answer).toBe(goOn)
  })

  it('a tap outside counts as 取消', async () => {
    const { answer } = await openWarning()
    // If no overlay were found, the optional click would be skipped and the await below would
    // never settle.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    expect(await answer).toBe(false)
  })
})
