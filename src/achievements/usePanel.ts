// The shared behaviour of the seven commission panels: the period strip, the window in
// force, the two loads with their replies, the custom range and the detail's open state.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { ApiReply } from '@/api/types'
import { getBusinessPeriodRange, type BusinessDayWindow, type PeriodIndex } from '@/periods/businessPeriod'
import { showToast } from '@/platform/dialogs'
import { useSessionStore } from '@/store'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { throttle } from '@/utils/throttle'
import { asRecord, asText } from '@/utils/read'
import { kxSum, moneyShort, moneyText } from '@/money/decimal'
import type { DetailGroup, SummaryModel } from './model'
import type { PanelConfig, WindowCall } from './panel'
import { nowText, pickedLabel, pickedWindowText, type PickedParts } from './pickedTime'

export const PERIODS = ['今天', '昨天', '本月', '上月', '筛选'] as const

const EMPTY_SUMMARY: SummaryModel = { rows: [], total: null, slices: [] }

/** `data.list` of a reply that counts as a success; null (after its message) for any other. */
export function listOf(reply: ApiReply<unknown> | null): { ok: true; list: unknown } | { ok: false } {
  if (!reply) return { ok: false }
  if (reply.code !== 200) {
    showToast(asText(reply.message) || '加载失败', 'none', 2000)
    return { ok: false }
  }
  return { ok: true, list: asRecord(reply.data).list }
}

/**
 * Runs `call` with the window and hands the reply to `apply`, unless a later load of the
 * same kind was started meanwhile: the figures on screen always belong to the window in
 * the window line. A failed request hands on null.
 */
function newestOnly(call: WindowCall, apply: (reply: ApiReply<unknown> | null) => void) {
  const replies = newestReply()
  return (window: BusinessDayWindow): void => {
    void replies.run(() => orNull(call({ ...window }))).then((reply) => reply.newest && apply(reply.value))
  }
}

export function usePanel(config: PanelConfig, current: () => number) {
  const session = useSessionStore()
  const selected = ref(0)
  const window = reactive<BusinessDayWindow>({ begin_time: '', end_time: '' })
  const summary = shallowRef<SummaryModel>(EMPTY_SUMMARY)
  const detail = shallowRef<DetailGroup[]>([])
  const detailOpen = ref(false)
  const openLines = ref(new Set<string>())
  const range = reactive({ show: false, startLabel: '开始日期', endLabel: '结束日期', defaultAt: '' })

  const label = computed(() => config.fixedLabel ?? (session.shop_params.tech_commission_method === 0 ? '下单时间' : '结账时间'))
  const centre = computed(() => {
    const total = kxSum(summary.value.slices.map((s) => s.value))
    return `￥${config.plainCentre ? moneyShort(total) : moneyText(total)}`
  })

  // A refused or failed load empties what it fills: the old window's figures never stand
  // under the new window's line.
  const loadSummary = newestOnly(config.summary, (reply) => {
    const read = listOf(reply)
    summary.value = read.ok ? config.readSummary(read.list) : EMPTY_SUMMARY
  })
  const loadDetail = newestOnly(config.detail, (reply) => {
    const read = listOf(reply)
    openLines.value = new Set()
    detail.value = read.ok ? config.readDetail(read.list) : []
  })

  const sendSummary = () => loadSummary(window)
  const sendDetail = () => loadDetail(window)
  // The throttled loads read the window when they go out, so the last choice in the wait wins.
  const summaryNow = config.throttleMs ? throttle(sendSummary, config.throttleMs) : sendSummary
  const detailNow = config.throttleMs ? throttle(sendDetail, config.throttleMs) : sendDetail

  function load(): void {
    summaryNow()
    detailNow()
  }

  function choose(i: number): void {
    selected.value = i
    if (i === 4) {
      range.startLabel = '开始日期'
      range.endLabel = '结束日期'
      range.defaultAt = nowText()
      range.show = true
      return
    }
    if (i < 0 || i > 3) return
    Object.assign(window, getBusinessPeriodRange(i as PeriodIndex))
    load()
  }

  function pickStart(parts: PickedParts): void {
    range.startLabel = pickedLabel(parts, config.blanks)
    window.begin_time = pickedWindowText(parts)
  }

  function pickEnd(parts: PickedParts): void {
    range.endLabel = pickedLabel(parts, config.blanks)
    window.end_time = pickedWindowText(parts)
  }

  function queryRange(): void {
    load()
    range.show = false
  }

  function toggleLine(key: string): void {
    const next = new Set(openLines.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    openLines.value = next
  }

  return {
    selected,
    window,
    summary,
    detail,
    detailOpen,
    openLines,
    range,
    label,
    centre,
    choose,
    pickStart,
    pickEnd,
    queryRange,
    toggleLine,
    /** The period the host opened the page with, chosen again each time the page shows. */
    chooseCurrent: () => choose(current()),
  }
}
