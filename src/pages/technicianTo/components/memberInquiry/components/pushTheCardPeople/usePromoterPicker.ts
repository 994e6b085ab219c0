import { computed, ref } from 'vue'
import { techApi } from '@/api/techApi'
import type { PromoterRow } from '@/api/types'
import { knownPicks, parsePickedIds, pickedRows, togglePick } from '@/cards/promoters'
import { toNumberOr } from '@/money/decimal'
import { $emit, navigateBack, onLoad, showToast } from '@/platform'
import { orNull } from '@/utils/guards'
import { asRecords, asText } from '@/utils/read'

export type StaffListState = 'loading' | 'done' | 'error'

/**
 * The promoter picker: the shop's floor staff and technicians, the ids picked so far in
 * the order picked, and the choice handed back to the card screen. Until the lists have
 * come, "确定" hands back nothing: an empty list would make the card credit the
 * commission to the logged-in staff member instead of the promoters already named.
 */
export function usePromoterPicker() {
  const admin = ref<PromoterRow[]>([])
  const tech = ref<PromoterRow[]>([])
  const picked = ref<number[]>([])
  const state = ref<StaffListState>('loading')

  onLoad((query) => {
    picked.value = parsePickedIds(query.id)
    void orNull(techApi.optionStaff()).then((reply) => {
      if (reply?.code !== 200) {
        state.value = 'error'
        if (reply) showToast(asText(reply.message))
        return
      }
      admin.value = asRecords<PromoterRow>(reply.data?.admin)
      tech.value = asRecords<PromoterRow>(reply.data?.tech)
      // Someone who left the shop is neither shown nor counted toward the five.
      picked.value = knownPicks(picked.value, admin.value, tech.value)
      state.value = 'done'
    })
  })

  const idOf = (row: PromoterRow): number => toNumberOr(row.id, NaN)
  const isPicked = (row: PromoterRow): boolean => picked.value.includes(idOf(row))

  function tap(row: PromoterRow): void {
    const next = togglePick(picked.value, idOf(row))
    if (next.full) showToast('最多选中五个')
    picked.value = next.picked
  }

  /** "确定": the picked rows go back to the card screen, which then shows them. */
  function confirm(): void {
    if (state.value === 'loading') return
    $emit('getListData', pickedRows(picked.value, admin.value, tech.value))
    void navigateBack()
  }

  return { admin, tech, picked, state, loading: computed(() => state.value === 'loading'), isPicked, tap, confirm }
}
