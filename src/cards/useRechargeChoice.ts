import { computed, ref, shallowRef } from 'vue'
import { techApi } from '@/api/techApi'
import type { PromoterRow, RechargeTemplate, TemplateOptionReply } from '@/api/types'
import { toNumberOr } from '@/money/decimal'
import { $off, $on, navigateTo, onLoad, onUnload, showToast } from '@/platform'
import { hook } from '@/store/hook'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { asRecords, asText, isRecord } from '@/utils/read'
import {
  applyDraft,
  choiceLabel,
  draftProblem,
  emptyDraft,
  popupSections,
  tapTile,
  typeCustom,
  type AppliedRecharge,
  type CardScreen,
  type ChoiceDraft,
  type TemplateList,
} from './rechargeChoice'

export const PROMOTER_PAGE = 'pages/technicianTo/components/memberInquiry/components/pushTheCardPeople/pushTheCardPeople'

/**
 * What card opening and card recharge share: the templates, the recharge popup with its
 * draft, the applied recharge, the promoters and the logged-in staff member's id.
 * `locked` says when a payment runs and nothing of this may change.
 */
export function useRechargeChoice(screen: CardScreen, locked: () => boolean) {
  const templates = shallowRef<TemplateOptionReply | null>(null)
  /** The draft as last applied; the row and the order follow it. */
  const committed = ref<ChoiceDraft>(emptyDraft())
  const applied = shallowRef<AppliedRecharge | null>(null)
  /** The draft the open popup edits. */
  const editing = ref<ChoiceDraft>(emptyDraft())
  const popupShown = ref(false)
  const promoters = ref<PromoterRow[]>([])
  const staffId = ref(0)
  // A card kind picked after another, or a screen shown again, asks anew: only the newest
  // answer may fill the popup, or one kind's plans would be charged for another kind.
  const templateReload = newestReply()
  const staffReload = newestReply()

  const sections = computed(() => popupSections(templates.value, screen, hook().fun('自定义充值')))
  const label = computed(() => choiceLabel(committed.value, applied.value, screen))
  const promoterText = computed(() => promoters.value.map((p) => asText(p.work_no)).join(','))

  function lists(list: TemplateList): RechargeTemplate[] {
    const reply = templates.value
    return asRecords<RechargeTemplate>(list === 'recharge' ? reply?.recharge_list : list === 'once' ? reply?.once_list : reply?.month_list)
  }

  async function loadTemplates(cardId: number, actionType: 1 | 2): Promise<void> {
    const got = await orNull(templateReload.run(() => techApi.templateOptionList({ card_id: cardId, action_type: actionType })))
    if (!got?.newest) return
    const reply = got.value
    if (reply.code === 200 && isRecord(reply.data)) templates.value = reply.data
  }

  async function loadStaffId(): Promise<void> {
    const got = await orNull(staffReload.run(() => techApi.getDetail()))
    if (!got?.newest) return
    const reply = got.value
    if (reply.code === 200) staffId.value = toNumberOr(reply.data?.list?.id, 0)
  }

  function refuseWhileLocked(): boolean {
    if (!locked()) return false
    showToast('正在收款，请稍候')
    return true
  }

  function openPopup(): void {
    if (refuseWhileLocked()) return
    editing.value = { ...committed.value }
    popupShown.value = true
  }

  function tap(list: TemplateList, row: RechargeTemplate): void {
    if (locked()) return
    editing.value = tapTile(editing.value, list, row)
  }

  function type(field: 'amount' | 'gift', text: string): void {
    if (locked()) return
    editing.value = typeCustom(editing.value, field, text)
  }

  /** "确定": the draft becomes the applied recharge, unless it is not a valid amount. */
  function confirm(): boolean {
    if (refuseWhileLocked()) return false
    const problem = draftProblem(editing.value)
    if (problem) {
      showToast(problem, 'none', 2000)
      return false
    }
    applied.value = applyDraft(editing.value, screen)
    committed.value = { ...editing.value }
    popupShown.value = false
    return true
  }

  /** "取消": the popup closes and the recharge that was applied stays as it was. */
  function cancel(): void {
    editing.value = { ...committed.value }
    popupShown.value = false
  }

  /** A new member kind: the recharge must be chosen again, from that kind's plans only. */
  function reset(): void {
    templates.value = null
    templateReload.drop()
    committed.value = emptyDraft()
    editing.value = emptyDraft()
    applied.value = null
  }

  function openPromoters(): void {
    if (refuseWhileLocked()) return
    const ids = promoters.value.map((p) => p.id)
    void navigateTo(PROMOTER_PAGE, { id: JSON.stringify(ids) })
  }

  const onPicked = (list: unknown): void => {
    if (locked()) return
    promoters.value = asRecords<PromoterRow>(list)
  }
  onLoad(() => $on('getListData', onPicked))
  onUnload(() => $off('getListData', onPicked))

  return {
    templates,
    sections,
    lists,
    committed,
    editing,
    applied,
    popupShown,
    label,
    promoters,
    promoterText,
    staffId,
    loadTemplates,
    loadStaffId,
    openPopup,
    tap,
    type,
    confirm,
    cancel,
    reset,
    openPromoters,
  }
}

export type RechargeChoice = ReturnType<typeof useRechargeChoice>
