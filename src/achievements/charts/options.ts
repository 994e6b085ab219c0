// Chart settings of the achievement screens, as plain data so they can be checked without
// a canvas.
import type { Slice } from '../model'

type Rgb = readonly [number, number, number]

/** Ten shades of the base colour, opacity 1.0 down to 0.1. */
export function shades([r, g, b]: Rgb): string[] {
  return Array.from({ length: 10 }, (_, i) => `rgba(${r},${g},${b},${(10 - i) / 10})`)
}

/** The ring of a commission panel: its slices by row, the title and the total in the hole. */
export function ringOption(slices: readonly Slice[], colour: Rgb, title: string, centre: string): Record<string, unknown> {
  return {
    color: shades(colour),
    title: {
      text: title,
      subtext: centre,
      left: 'center',
      top: '40%',
      textStyle: { color: '#999', fontSize: 12, fontWeight: 'normal' },
      subtextStyle: { color: '#000', fontSize: 14 },
      itemGap: 4,
    },
    series: [
      {
        type: 'pie',
        radius: ['35%', '60%'],
        center: ['50%', '50%'],
        startAngle: 50,
        minAngle: 16,
        avoidLabelOverlap: true,
        label: { formatter: '{b}{d}%', fontSize: 11 },
        labelLine: { length: 8, length2: 6 },
        labelLayout: { hideOverlap: false, moveOverlap: 'shiftY' },
        data: slices.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  }
}

/** The daily comparison columns of the achievements tab. */
export function columnOption(dates: readonly string[], values: readonly number[]): Record<string, unknown> {
  return {
    grid: { left: '18%', top: 15, right: 15, bottom: 5, containLabel: false },
    xAxis: {
      type: 'category',
      data: [...dates],
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLabel: { formatter: '￥{value}' },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#EFEFEF', width: 1, type: 'solid' } },
    },
    series: [
      {
        type: 'bar',
        barWidth: 30,
        label: { show: false },
        showBackground: false,
        emphasis: { itemStyle: { shadowColor: 'rgba(0,0,0,0.08)', shadowBlur: 10 } },
        itemStyle: { color: 'rgb(253,219,217)' },
        data: [...values],
      },
    ],
  }
}

/** The fixed demonstration ring of the item commission page. */
export function demoRingOption(): Record<string, unknown> {
  return {
    title: { text: '', subtext: '' },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        label: { show: true },
        itemStyle: { borderColor: '#fff', borderWidth: 2 },
        emphasis: { itemStyle: { opacity: 0.5 }, scaleSize: 10 },
        data: [
          { name: '足疗', value: 50 },
          { name: '采耳', value: 30 },
          { name: '推拿', value: 20 },
          { name: '刮痧', value: 18 },
          { name: '拔罐', value: 9 },
        ],
      },
    ],
  }
}
