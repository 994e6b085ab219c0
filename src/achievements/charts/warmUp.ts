// The chart library's code is compiled by the browser the first time it runs, and its text
// measuring starts cold: the first chart a tab draws would pay for both in the middle of
// the tap. A chart drawn into a box that is not in the page skips the canvas the page
// draws with and stays slower at its first real drawing, and a chart drawn once still
// runs its layout code cold the next time. So the throwaway charts are drawn in the page,
// outside the screen, at about the size of the achievements tab's chart: the columns
// twice, then the ring, each in an idle moment of its own, before they are dropped.
import { whenIdle } from '@/platform/idle'
import { columnOption, ringOption } from './options'

const idle = () => new Promise<void>((resolve) => whenIdle(resolve, 5000))

/** About the achievements tab's chart on a phone: the screen's width less the card's margins. */
const WIDTH = 340
const HEIGHT = 220

function offScreenBox(): HTMLDivElement {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  // Fixed and outside the screen: it neither moves the page's layout nor shows, and no tap reaches it.
  box.style.cssText = `position:fixed;left:-${WIDTH * 4}px;top:0;width:${WIDTH}px;height:${HEIGHT}px;pointer-events:none;contain:strict`
  document.body.appendChild(box)
  return box
}

const DAYS = Array.from({ length: 7 }, (_, i) => `01/0${i + 1}`)

/** Draws columns (twice) and a ring nobody sees, each in an idle moment of its own, then drops them. */
export async function warmUpCharts(): Promise<void> {
  const { init } = await import('./echarts')
  await idle()
  const box = offScreenBox()
  const chart = init(box, undefined, { renderer: 'canvas' })
  try {
    chart.setOption(columnOption(DAYS, [120, 80, 0, 260, 45, 300, 90]), { notMerge: true })
    await idle()
    chart.setOption(columnOption(DAYS, [30, 410, 75, 0, 190, 60, 220]), { notMerge: true })
    await idle()
    chart.setOption(ringOption([{ name: '足疗', value: 3 }, { name: '采耳', value: 1 }], [247, 74, 64], '总提成', '￥0.00'), { notMerge: true })
  } finally {
    chart.dispose()
    box.remove()
  }
}
