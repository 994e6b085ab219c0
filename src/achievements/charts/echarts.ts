// The charts of the achievement screens, from ECharts' modular entry: the ring and the
// column chart, the grid they sit on, and the canvas renderer. Loaded only when a chart
// is first drawn, so no other screen carries it.
import { init, use } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, TitleComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, BarChart, GridComponent, TitleComponent, LabelLayout, CanvasRenderer])

export { init }
