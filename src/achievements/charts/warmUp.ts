// The chart library's code is compiled by the browser the first time it runs, and its text
// measuring starts cold: the first chart a tab draws would pay for both in the middle of
// the tap. Drawing one throwaway column chart and one ring, off the page, in idle moments
// ahead of time leaves the real first chart costing what a later one does.
import { whenIdle } from '@/platform/idle'
import { columnOption, ringOption } from './options'

const idle = () => new Promise<void>((resolve) => whenIdle(resolve, 5000))

/** Draws a column chart and a ring nobody sees, each in an idle moment of its own, then drops them. */
export async function warmUpCharts(): Promise<void> {
  const { init } = await import('./echarts')
  const box = document.createElement('div')
  // A box off the page has no size of its own: the chart is given one.
  const chart = init(box, undefined, { renderer: 'canvas', width: 340, height: 210 })
  try {
    await idle()
    const days = Array.from({ length: 7 }, (_, i) => `01-0${i + 1}`)
    chart.setOption(columnOption(days, [120, 80, 0, 260, 45, 300, 90]), { notMerge: true })
    await idle()
    chart.setOption(ringOption([{ name: '足疗', value: 3 }, { name: '采耳', value: 1 }], [247, 74, 64], '总提成', '￥0.00'), { notMerge: true })
  } finally {
    chart.dispose()
  }
}
