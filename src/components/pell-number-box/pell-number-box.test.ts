// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PellNumberBox from './pell-number-box.vue'

type Props = { modelValue?: number; min?: number; max?: number }

function mountBox(props: Props) {
  return mount(PellNumberBox, { props })
}

describe('pell-number-box', () => {
  it('shows the value it is given', () => {
    expect(mountBox({ modelValue: 3 }).find('.pell-number-box__value').text()).toBe('3')
    // With no modelValue at all the box falls back to 0.
    expect(mountBox({}).find('.pell-number-box__value').text()).toBe('0')
  })

  // The third column is the argument list of the first proposal, or undefined where the tap must
  // be ignored. Rows without min or max show the default limits, 0 and 999; with max 9, a value of
  // 8 may still go to 9 but 9 stays.
  it.each<[string, Props, number[] | undefined]>([
    ['.pell-number-box__minus', { modelValue: 3 }, [2]],
    ['.pell-number-box__minus', { modelValue: 0 }, undefined],
    ['.pell-number-box__minus', { modelValue: 1, min: 1 }, undefined],
    ['.pell-number-box__plus', { modelValue: 3 }, [4]],
    ['.pell-number-box__plus', { modelValue: 999 }, undefined],
    ['.pell-number-box__plus', { modelValue: 8, max: 9 }, [9]],
    ['.pell-number-box__plus', { modelValue: 9, max: 9 }, undefined],
  ])('%s on %j proposes %j', async (selector, props, proposed) => {
    const wrapper = mountBox(props)
    await wrapper.find(selector).trigger('click')
    // When nothing was emitted the ?. gives undefined, which matches the rows that expect no
    // proposal.
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual(proposed)
  })

  it('does not change its own value', async () => {
    const wrapper = mountBox({ modelValue: 3 })
    await wrapper.find('.pell-number-box__plus').trigger('click')
    // The tap has proposed 4, but the owner has not passed it back, so the display stays at 3 and
    // no "change" is sent.
    expect(wrapper.find('.pell-number-box__value').text()).toBe('3')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('reports "change" whenever the owner passes a new value', async () => {
    const wrapper = mountBox({ modelValue: 3 })
    await wrapper.find('.pell-number-box__plus').trigger('click')
    await wrapper.setProps({ modelValue: 4 })
    await wrapper.setProps({ modelValue: 10 })
    // The tap itself adds nothing here: [4] and [10] come from the two setProps calls, so a value
    // set by the owner without any tap is reported too.
    expect(wrapper.emitted('change')).toEqual([[4], [10]])
    expect(wrapper.find('.pell-number-box__value').text()).toBe('10')
  })

  it('works with v-model in an owner', async () => {
    const { defineComponent, ref, h } = await import('vue')
    const changes: number[] = []
    const Owner = defineComponent(() => {
      const count = ref(1)
      return () =>
        h(PellNumberBox, {
          modelValue: count.value,
          'onUpdate:modelValue': (v: number) => (count.value = v),
          onChange: (v: number) => changes.push(v),
        })
    })
    const wrapper = mount(Owner)
    await wrapper.find('.pell-number-box__plus').trigger('click')
    await wrapper.find('.pell-number-box__plus').trigger('click')
    await wrapper.find('.pell-number-box__minus').trigger('click')
    expect(wrapper.find('.pell-number-box__value').text()).toBe('2')
    // Starting from 1, plus gives 2, plus gives 3 and minus gives 2, each reported once. Every
    // click is awaited so that the new value has arrived before the next tap counts from it.
    expect(changes).toEqual([2, 3, 2])
  })
})
