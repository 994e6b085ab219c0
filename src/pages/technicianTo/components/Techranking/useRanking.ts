import { reactive, ref } from 'vue'
import { achievementApi } from '@/api/achievementApi'
import { getBusinessPeriodRange, type PeriodIndex } from '@/periods/businessPeriod'
import { showToast } from '@/platform/dialogs'
import { useSessionStore } from '@/store'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { readRanking, type RankingLine } from './ranking'
import { asText } from '@/utils/read'

export function useRanking() {
  const session = useSessionStore()
  const type = ref(0)
  const period = ref(0)
  const lists = reactive<RankingLine[][]>([[], [], [], []])
  const shown = reactive([true, true, true, true])
  const format = session.shop_params.staff_show_format
  const footer = session.shop_params.logo_describe || '由OrlenzVelmora软件提供技术支持'
  // One purpose per ranking type: of overlapping loads of one type only the newest fills its
  // list, while a type's reply still lands after another type was chosen.
  const replies = [newestReply(), newestReply(), newestReply(), newestReply()]

  async function loadRanking(index: number): Promise<void> {
    period.value = index
    const rankingType = type.value
    const window = getBusinessPeriodRange(index as PeriodIndex)
    const replied = await replies[rankingType]!.run(() => orNull(achievementApi.techRanking({ ranking_type: rankingType, ...window })))
    if (!replied.newest) return
    const reply = replied.value
    if (reply && reply.code !== 200) {
      // A refused load shows its message and no figures of another period.
      showToast(asText(reply.message) || '加载失败', 'none', 2000)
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
