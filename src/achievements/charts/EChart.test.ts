/*
 * Checks when the chart component starts, resizes and disposes of its chart, with the chart
 * library and the browser's size observer both replaced by fakes. Mounting leads to `init`, which
 * hands back one shared `chart` whose spies record the calls. A test then sets the element's size
 * and fires `reportSize` by hand, so the order of those two steps decides what the component sees.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
const init = vi.fn(() => chart)
vi.mock('./echarts', () => ({ init }))

/**
 * Imported only after `init` exists: a static import would run first, and the mock factory reads
 * `init`.
 */
const { default: EChart } = await import('./EChart.vue')

// Size reports come when the test hands them out.
let reportSize: () => void = () => undefined
/**
 * The callback gets an empty entry list, so a new size can be read only from the element itself.
 */
class FakeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(): void {
    reportSize = () => this.cb([], this as unknown as ResizeObserver)
  }
  disconnect(): void {
    reportSize = () => undefined
  }
}

/**
 * `configurable` lets a test set the size a second time; without it the redefinition would throw.
 */
function setBoxSize(el: Element, width: number, height: number): void {
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
}

describe('EChart', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.stubGlobal('ResizeObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('lays out its option once it starts, and again only when its size changes', async () => {
    const option = { series: [] }
    const w = mount(EChart, { props: { option, height: 420 } })
    setBoxSize(w.element, 340, 210)
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledExactlyOnceWith(option, { notMerge: true })
    // The report an observer gives when it starts: the size the chart started at.
    reportSize()
    expect(chart.resize).not.toHaveBeenCalled()
    setBoxSize(w.element, 300, 210)
    reportSize()
    expect(chart.resize).toHaveBeenCalledOnce()
    reportSize()
    expect(chart.resize).toHaveBeenCalledOnce()
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledOnce()
  })

  it('taken off before the chart library has come, starts no chart', async () => {
    const w = mount(EChart, { props: { option: { series: [] }, height: 420 } })
    // Unmounting comes before the pending promises are flushed, so the library arrives when the
    // component is already gone.
    w.unmount()
    await flushPromises()
    expect(init).not.toHaveBeenCalled()
    expect(chart.setOption).not.toHaveBeenCalled()
  })
})
