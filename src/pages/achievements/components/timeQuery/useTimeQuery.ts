// The time-range query: the days picked become a window in the shop's business hours, and
// the window's figures are asked for.
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { achievementApi } from '@/api/achievementApi'
import { freshShopSettings } from '@/achievements/shopSettings'
import { showToast, withLoading } from '@/platform/dialogs'
import { navigateTo } from '@/platform/screens/nav'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { asText } from '@/utils/read'
import { chosenWindow, readRangeTotals } from './rangeTotals'

export function useTimeQuery() {
  const window = reactive({ begin_time: '', end_time: '' })
  const calendarShown = ref(false)
  const totals = shallowRef(readRangeTotals({}))
  // The shop's hours fetched for a pick and the figures of a window are one purpose: a
  // later pick or query outdates both, so a slow hours reply of an earlier pick can neither
  // move the window nor bring its figures back.
  const figures = newestReply()

  async function applyChosenDays(days: Date[]): Promise<void> {
    calendarShown.value = false
    const [first, last] = days
    if (!first) return
    const settings = await freshShopSettings(figures)
    if (!settings) return
    Object.assign(window, chosenWindow(dayjs(first).format('YYYY-MM-DD'), dayjs(last ?? first).format('YYYY-MM-DD'), settings))
    await runRangeQuery()
  }

  async function runRangeQuery(): Promise<void> {
    if (!window.begin_time) {
      showToast('请选择时间', 'none')
      return
    }
    const body = { ...window }
    const replied = await withLoading('加载中', () => figures.run(() => orNull(achievementApi.getAchievementData(body))))
    if (!replied.newest || !replied.value) return
    const reply = replied.value
    // A refusal is no success: its message, and no figures of an earlier window.
    if (reply.code !== 200) showToast(asText(reply.message) || '查询失败', 'none', 2000)
    totals.value = readRangeTotals(reply.code === 200 ? reply.data : {})
  }

  function openCommissionDetail(page: string): void {
    void navigateTo(page, { begin_time: window.begin_time, end_time: window.end_time })
  }

  const startBox = computed(() => window.begin_time.slice(0, 10) || '开始时间')
  const endBox = computed(() => window.end_time.slice(0, 10) || '结束时间')

  return { window, calendarShown, totals, startBox, endBox, applyChosenDays, runRangeQuery, openCommissionDetail }
}
