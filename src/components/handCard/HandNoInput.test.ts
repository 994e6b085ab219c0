// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HandNoInput from './HandNoInput.vue'

describe('the hand-number field', () => {
  it.each([
    ['A-1 2', 'A12'],
    ['ABCDEF', 'ABCDE'],
    ['手牌_1', '手牌_1'],
    ['S0.0%1', 'S001'],
  ])('typing %j keeps %j, in the field and in the model', async (typed, kept) => {
    const w = mount(HandNoInput, { props: { modelValue: '', placeholder: '请输入手牌号' } })
    const input = w.find('input')
    await input.setValue(typed)
    // The last emission is the one that counts: 'A-1 2' loses its dash and space, 'ABCDEF' its
    // sixth character.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    // Nothing feeds the emission back into modelValue, so the element's own text has to be
    // corrected as well.
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect(input.attributes('placeholder')).toBe('请输入手牌号')
    expect(input.attributes('maxlength')).toBe('5')
  })
})
