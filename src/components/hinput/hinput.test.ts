// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button, Popup } from 'vant'
import { BURST_MS } from '@/utils/busy'
import Hinput from './hinput.vue'

/**
 * The action run by "确定"; it may return a promise, and the button stays loading until that
 * settles.
 */
type Determine = (value: string) => unknown

// The burst guard reads a monotonic clock; the tests move it past a burst by hand.
let now = 0
/**
 * Moves the clock by exactly one burst length, so a tap at the very edge of the burst must already
 * be accepted.
 */
const afterBurst = () => (now += BURST_MS)

function mountDialog(determine?: Determine) {
  // Opening the dialog logs its arguments; the spy keeps the output quiet and lets the first test
  // check that call.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The spy reads now afresh at each call, so raising the variable is enough to move time for a
  // dialog that is already mounted.
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  return mount(Hinput, { props: { determine }, attachTo: document.body })
}

/**
 * Relies on the order cancel, then confirm, which the first test checks by the buttons' texts.
 */
function button(wrapper: ReturnType<typeof mountDialog>, text: '取消' | '确定') {
  // a loading button shows a spinner instead of its text, so find it by its place
  const found = wrapper.findAllComponents(Button)[text === '取消' ? 0 : 1]
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Reads the prop handed to the popup, not the page, so a closing animation still under way does
 * not matter.
 */
function shown(wrapper: ReturnType<typeof mountDialog>): boolean {
  return wrapper.findComponent(Popup).props('show') as boolean
}

/**
 * Gives the test the two ends of a promise, so that it decides when an action finishes or fails.
 * The executor runs at once, so both functions are set before the return, which is what the !
 * marks promise to the type checker.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Lets promise handlers run without any timer. Each link in a chain of awaits needs its own
 * microtask turn, so one turn might stop short of the code that clears the loading state.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('hinput', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('opens with title and content; tapping outside does not close it', async () => {
    const wrapper = mountDialog(vi.fn())
    wrapper.vm.open('取消服务', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    expect(wrapper.findAllComponents(Button).map((b) => b.text())).toEqual(['取消', '确定'])
    expect(shown(wrapper)).toBe(true)
    expect(document.body.textContent).toContain('取消服务')
    expect(document.body.textContent).toContain('确定退掉该项目？')
    expect(wrapper.findComponent(Popup).props('closeOnClickOverlay')).toBe(false)
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '取消服务', '', '确定退掉该项目？')
    wrapper.unmount()
  })

  it('draws the dividing line only under a title', async () => {
    const wrapper = mountDialog(vi.fn())
    wrapper.vm.open('', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    expect(document.body.querySelector('.hinput__header--titled')).toBeNull()
    // open is called again on a dialog that is already open, so the header must follow the new
    // title without a close in between.
    wrapper.vm.open('取消服务', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    expect(document.body.querySelector('.hinput__header--titled')).not.toBeNull()
    wrapper.unmount()
  })

  it('"取消" closes without calling the action', async () => {
    const determine = vi.fn()
    const wrapper = mountDialog(determine)
    wrapper.vm.open('取消服务', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    await button(wrapper, '取消').trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(determine).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('"确定" calls the action with the empty text and leaves the dialog open', async () => {
    const determine = vi.fn()
    const wrapper = mountDialog(determine)
    wrapper.vm.open('取消服务', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    await button(wrapper, '确定').trigger('click')
    // The text was opened as '' and nothing was typed, so the action receives '' and not
    // undefined.
    expect(determine).toHaveBeenCalledWith('')
    expect(shown(wrapper)).toBe(true)
    // Confirming does not close the dialog; the owner does so through close once it is satisfied
    // with the outcome.
    wrapper.vm.close()
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('ignores taps on "确定" while the last action is still running', async () => {
    const pending = deferred()
    const determine = vi.fn<Determine>(() => pending.promise)
    const wrapper = mountDialog(determine)
    wrapper.vm.open('取消服务', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    // A function, so that each use finds the button again and reads its current props.
    const confirm = () => button(wrapper, '确定')

    await confirm().trigger('click')
    expect(confirm().props('loading')).toBe(true)
    // the loading button swallows taps; call its handler directly as a fast double tap would
    await confirm().vm.$emit('click', new MouseEvent('click'))
    await confirm().trigger('click')
    // One call after three taps: the first is still pending, so the handler itself must refuse the
    // other two, not just the button's loading look.
    expect(determine).toHaveBeenCalledTimes(1)

    pending.resolve()
    await flush()
    await wrapper.vm.$nextTick()
    expect(confirm().props('loading')).toBe(false)
    // The clock has stood still since the first tap, so even with the action finished the next tap
    // would still count as part of the same burst.
    afterBurst()
    await confirm().trigger('click')
    expect(determine).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('takes taps again after a failed action and stays open', async () => {
    const pending = deferred()
    // Only the first call gets the pending promise; the second returns undefined and so finishes
    // at once.
    const determine = vi.fn<Determine>().mockReturnValueOnce(pending.promise).mockReturnValue(undefined)
    const wrapper = mountDialog(determine)
    wrapper.vm.open('取消服务', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    await button(wrapper, '确定').trigger('click')
    pending.reject(new Error('退钟失败'))
    await flush()
    await wrapper.vm.$nextTick()
    expect(shown(wrapper)).toBe(true)
    // A failure must free the button just as a success does, otherwise the user could not try
    // again without reopening the dialog.
    expect(button(wrapper, '确定').props('loading')).toBe(false)
    afterBurst()
    await button(wrapper, '确定').trigger('click')
    expect(determine).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  // Fault: a fast reply freed the button under the second tap of a double tap, and the
  // technician was withdrawn twice, the second time from an empty order line.
  it('a double tap runs a fast action once; a tap after the burst runs it again', async () => {
    const determine = vi.fn()
    const wrapper = mountDialog(determine)
    wrapper.vm.open('取消服务', '', '确定退掉该项目？')
    await wrapper.vm.$nextTick()
    await button(wrapper, '确定').trigger('click')
    await flush()
    // The action has already finished, so loading no longer blocks the tap; 120 ms after the first
    // one, only the burst guard can refuse it.
    now += 120
    await button(wrapper, '确定').trigger('click')
    expect(determine).toHaveBeenCalledTimes(1)
    afterBurst()
    await button(wrapper, '确定').trigger('click')
    expect(determine).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('shows its texts as text', async () => {
    const wrapper = mountDialog(vi.fn())
    wrapper.vm.open('<b>x</b>', '', '<img src=x>')
    await wrapper.vm.$nextTick()
    // Had the content been set as HTML, the string would have become a real img element; as text
    // it stays readable in full.
    expect(document.body.querySelector('img')).toBeNull()
    expect(document.body.textContent).toContain('<img src=x>')
    wrapper.unmount()
  })
})
