/*
 * Asks for the receipt named by the page query's order_no and exposes it as a computed view, with
 * a loading flag that drops once the request has ended.
 */
import { computed, ref } from 'vue'
import { techApi } from '@/api/techApi'
import type { CardReceipt } from '@/api/types'
import { onLoad } from '@/platform'
import { orNull } from '@/utils/guards'
import { asText, isRecord } from '@/utils/read'
import { receiptView } from './receiptLines'

/** The receipt of a card order, read once; a reply without one leaves the screen empty. */
export function useRechargeDetails() {
  const receipt = ref<CardReceipt | null>(null)
  const loading = ref(true)

  onLoad((query) => {
    void orNull(techApi.getPrintPreview({ order_no: asText(query.order_no) })).then((reply) => {
      loading.value = false
      // The receipt sits under data.list as a single record, not as rows.
      const list: unknown = reply?.code === 200 && isRecord(reply.data) ? reply.data.list : null
      if (isRecord(list)) receipt.value = list
    })
  })

  return { loading, view: computed(() => (receipt.value ? receiptView(receipt.value) : null)) }
}
