import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
vi.mock('./echarts', () => ({ init: vi.fn(() => chart) }))

const { default: EChart } = await import('./EChart.vue')

// Frames and size reports come when the test hands them out.
let frames: FrameRequestCallback[] = []
let reportSize: () => void = () => undefined
class FakeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(): void {
    reportSize = () => this.cb([], this as unknown as ResizeObserver)
  }
  disconnect(): void {
    reportSize = () => undefined
  }
}

async function drawFrame(): Promise<void> {
  const due = frames
  frames = []
  due.forEach((f) => f(0))
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

function setBoxSize(el: Element, width: number, height: number): void {
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
}

describe('EChart', () => {
  beforeEach(() => {
    frames = []
    vi.clearAllMocks()
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.stubGlobal('ResizeObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('lays out its option in the frame after the chart starts, and again only when its size changes', async () => {
    const option = { series: [] }
    const w = mount(EChart, { props: { option, height: 420 } })
    setBoxSize(w.element, 340, 210)
    await flushPromises()
    expect(chart.setOption).not.toHaveBeenCalled()
    await drawFrame()
    expect(chart.setOption).toHaveBeenCalledExactlyOnceWith(option, { notMerge: true })
    reportSize()
    expect(chart.resize).not.toHaveBeenCalled()
    setBoxSize(w.element, 300, 210)
    reportSize()
    expect(chart.resize).toHaveBeenCalledOnce()
    w.unmount()
  })

  it('taken off before its first frame, draws nothing and lets its chart go', async () => {
    const w = mount(EChart, { props: { option: { series: [] }, height: 420 } })
    await flushPromises()
    w.unmount()
    await drawFrame()
    expect(chart.setOption).not.toHaveBeenCalled()
    expect(chart.dispose).toHaveBeenCalledOnce()
  })
})
