/** The chart library's core with the one chart kind the band ring draws; imported by index2 only. */
import * as echarts from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TitleComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartCore } from '@/components/EChart.vue'

echarts.use([PieChart, TitleComponent, CanvasRenderer])

export const ringCore: ChartCore = echarts as unknown as ChartCore
