import { reactive, ref } from 'vue'
import { achievementApi } from '@/api/achievementApi'
import { getBusinessPeriodRange, type PeriodIndex } from '@/periods/businessPeriod'
import { showToast } from '@/platform/dialogs'
import { useSessionStore } from '@/store'
import { orNull } from '@/utils/guards'
import { readRanking, type RankingLine } from './ranking'

export function useRanking() {
  const session = useSessionStore()
  const type = ref(0)
  const period = ref(0)
  const lists = reactive<RankingLine[][]>([[], [], [], []])
  const shown = reactive([true, true, true, true])
  const format = session.shop_params.staff_show_format
  const footer = session.shop_params.logo_describe || '由OrlenzVelmora软件提供技术支持'
  const seq = [0, 0, 0, 0]

  async function loadRanking(index: number): Promise<void> {
    period.value = index
    const rankingType = type.value
    const mine = ++seq[rankingType]!
    const window = getBusinessPeriodRange(index as PeriodIndex)
    const reply = await orNull(achievementApi.techRanking({ ranking_type: rankingType, ...window }))
    // Of overlapping loads of one type only the latest fills its list.
    if (mine !== seq[rankingType]) return
    if (reply && reply.code !== 200) {
      // A refused load shows its message and no figures of another period.
      showToast(reply.message || '加载失败', 'none', 2000)
      lists[rankingType] = []
      return
    }
    const rows = reply ? readRanking(reply.data, rankingType, format) : []
    if (rows) lists[rankingType] = rows
  }

  function selectType(t: number): void {
    type.value = t
    void loadRanking(0)
  }

  function toggleWorkNo(t: number): void {
    shown[t] = !shown[t]
  }

  return { type, period, lists, shown, footer, loadRanking, selectType, toggleWorkNo }
}
