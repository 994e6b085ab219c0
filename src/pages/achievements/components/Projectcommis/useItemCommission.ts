// The item commission page: the period tabs, the window of the one chosen, and the rows of
// its service items.
import { reactive, ref, shallowRef } from 'vue'
import { achievementApi } from '@/api/achievementApi'
import type { ShopParams } from '@/api/types'
import { demoRingOption } from '@/achievements/charts/options'
import { freshShopSettings } from '@/achievements/shopSettings'
import { getBusinessPeriodRange, type PeriodIndex } from '@/periods/businessPeriod'
import { showToast } from '@/platform/dialogs'
import { useSessionStore } from '@/store'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { asText } from '@/utils/read'
import { readItemRows, type ItemLine } from './itemRows'

export const ITEM_TABS = ['今天', '昨天', '本月', '上月', '筛选'] as const

export function useItemCommission() {
  const session = useSessionStore()
  const selected = ref(0)
  const window = reactive({ begin_time: '', end_time: '' })
  const rows = shallowRef<ItemLine[]>([])
  const ring = shallowRef<Record<string, unknown> | null>(null)
  // A period's settings reload and its rows are one purpose: a later tab outdates both.
  const period = newestReply()

  async function loadItemPeriod(): Promise<void> {
    const settings = await freshShopSettings(period)
    if (!settings) return
    session.updateShopParams(settings as ShopParams)
    Object.assign(window, getBusinessPeriodRange(selected.value as PeriodIndex))
    const replied = await period.run(() => orNull(achievementApi.getAchievementData({ ...window })))
    if (!replied.newest || !replied.value) return
    const reply = replied.value
    if (reply.code !== 200) {
      showToast(asText(reply.message) || '加载失败', 'none', 2000)
      rows.value = []
      return
    }
    const read = readItemRows(reply.data)
    if (read) rows.value = read
  }

  function selectItemPeriod(v: number): void {
    selected.value = v
    if (v <= 3) void loadItemPeriod()
  }

  /** Every showing starts again at "今天", with the chart's fixed sample. */
  function onShown(): void {
    selectItemPeriod(0)
    ring.value = demoRingOption()
  }

  return { selected, window, rows, ring, selectItemPeriod, onShown }
}
