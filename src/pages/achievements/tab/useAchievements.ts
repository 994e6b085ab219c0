// The achievements tab: the period chosen, its window and totals, the custom range, the
// daily comparison and the permission.
import { reactive, ref } from 'vue'
import { achievementApi } from '@/api/achievementApi'
import type { ShopParams } from '@/api/types'
import { columnOption } from '@/achievements/charts/options'
import { freshShopSettings } from '@/achievements/shopSettings'
import { nowText, pickedLabel, pickedWindowText, type PickedParts } from '@/achievements/pickedTime'
import { getBusinessPeriodRange, rangeWindow, type BusinessDayWindow, type PeriodIndex } from '@/periods/businessPeriod'
import { showToast, withLoading } from '@/platform/dialogs'
import { navigateTo } from '@/platform/screens/nav'
import { useSessionStore } from '@/store'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { asRecord, asText, isRecord } from '@/utils/read'
import { hasAchievementPermission, readTotals, readTrend, zeroTotals, type Totals } from './totals'

const DETAIL_PAGE = '/pages/achievements/components/Techperformance/Techperformance'

export function useAchievements() {
  const session = useSessionStore()
  const period = ref(0)
  const window = reactive<BusinessDayWindow>({ begin_time: '', end_time: '' })
  const totals = ref<Totals>(zeroTotals())
  const permitted = ref(false)
  const trend = ref<Record<string, unknown> | null>(null)
  const range = reactive({ show: false, startLabel: '开始日期', endLabel: '结束日期', startText: '', endText: '', defaultAt: '' })
  // The amounts belong to one choice at a time: a period's load (settings, then totals) and a
  // custom query are requests of one purpose, and only the newest one's replies land.
  const amounts = newestReply()

  /** The window of a period; "筛选" (a pull-down while it is marked) gives today's business day. */
  function windowOf(index: number): BusinessDayWindow {
    if (index >= 0 && index <= 3) return getBusinessPeriodRange(index as PeriodIndex)
    const p = session.shop_params
    const today = new Date()
    return rangeWindow(today, today, p.begin_business ?? '', p.end_business ?? '')
  }

  async function loadPeriodTotals(): Promise<void> {
    const params = await freshShopSettings(amounts)
    if (!params) return
    session.updateShopParams(params as ShopParams)
    Object.assign(window, windowOf(period.value))
    const reply = await withLoading('加载中', () => amounts.run(() => orNull(achievementApi.getNew_List({ ...window }))))
    // A later choice has been made meanwhile: its own load sets the amounts.
    if (!reply.newest) return
    if (reply.value?.code === 200) {
      totals.value = readTotals(reply.value.data)
      return
    }
    // Refused or failed: the new window's line never stands over the old window's amounts.
    if (reply.value) showToast(asText(reply.value.message) || '加载失败', 'none', 2000)
    totals.value = zeroTotals()
  }

  function selectPeriod(index: number): void {
    period.value = index
    if (index !== 4) {
      void loadPeriodTotals()
      return
    }
    range.defaultAt = nowText()
    range.startLabel = '开始日期'
    range.endLabel = '结束日期'
    range.show = true
  }

  function pickStart(parts: PickedParts): void {
    range.startLabel = pickedLabel(parts, 2)
    range.startText = pickedWindowText(parts)
  }

  function pickEnd(parts: PickedParts): void {
    range.endLabel = pickedLabel(parts, 2)
    range.endText = pickedWindowText(parts)
  }

  async function queryCustomRange(): Promise<void> {
    const body = { begin_time: range.startText, end_time: range.endText }
    const replied = await amounts.run(() => orNull(achievementApi.getNew_List(body)))
    if (!replied.newest || !replied.value) return
    const reply = replied.value
    if (reply.code !== 200) {
      showToast(asText(reply.message) || '查询失败', 'none', 2000)
      return
    }
    Object.assign(window, body)
    totals.value = readTotals(reply.data)
    range.show = false
  }

  async function loadTrendChart(): Promise<void> {
    const reply = await orNull(achievementApi.getNew_Trend({ static_type: 0 }))
    if (!reply || reply.code !== 200 || !isRecord(reply.data)) return
    const { dates, values } = readTrend(asRecord(reply.data))
    trend.value = columnOption(dates, values)
  }

  function openCategory(order: number): void {
    void navigateTo(DETAIL_PAGE, { order, current: period.value })
  }

  function onShown(): void {
    permitted.value = false
    selectPeriod(0)
    permitted.value = hasAchievementPermission(session.rules)
    void loadTrendChart()
  }

  return { period, window, totals, permitted, trend, range, selectPeriod, loadPeriodTotals, pickStart, pickEnd, queryCustomRange, openCategory, onShown }
}
