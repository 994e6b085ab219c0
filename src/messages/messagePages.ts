import { ref, type Ref } from 'vue'
import type { ApiMethod, MessageEntry, MessagePageBody, MessagePageReply } from '@/api/types'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'

// One typed message list, read page by page as the user scrolls to its bottom.
// A page that failed is asked for again on the next bottom hit, and a page already on
// its way is not asked for twice, so the rows arrive in order with none skipped or doubled.

export const MESSAGE_PAGE_SIZE = 20
export const END_OF_LIST = '已经到底了~'

export interface MessagePagesDeps {
  method: ApiMethod<MessagePageBody, MessagePageReply>
  toast: (text: string, duration?: number) => void
}

export interface MessagePages {
  rows: Ref<MessageEntry[]>
  total: Ref<number>
  /** The page asked for first, when the list opens. */
  loadFirst(): Promise<void>
  /** The user reached the bottom. */
  reachBottom(): Promise<void>
}

export function useMessagePages({ method, toast }: MessagePagesDeps): MessagePages {
  const rows = ref<MessageEntry[]>([])
  const total = ref(0)
  /** Pages whose rows are held; the next one asked for is `loaded + 1`. */
  let loaded = 0
  let inFlight = false

  async function ask(page: number): Promise<void> {
    if (inFlight) return
    inFlight = true
    try {
      const reply = await method({ limit: MESSAGE_PAGE_SIZE, page })
      if (reply.code !== 200) {
        toast(asText(reply.message), 2000)
        return
      }
      const data = asRecord(reply.data)
      rows.value = [...rows.value, ...asRecords<MessageEntry>(data.list)]
      total.value = asNumber(data.total, total.value)
      loaded = page
    } catch {
      // The request layer has told the user; the same page is asked for next time.
    } finally {
      inFlight = false
    }
  }

  return {
    rows,
    total,
    loadFirst: () => ask(1),
    async reachBottom() {
      if (inFlight) return
      if (loaded > 0 && rows.value.length >= total.value) {
        toast(END_OF_LIST)
        return
      }
      await ask(loaded + 1)
    },
  }
}

/** "2024-03-05 09:07:41" → { day: "3月5日", time: "09:07" }. */
export function messageDate(createdAt: unknown): { day: string; time: string } {
  const text = asText(createdAt)
  const part = (from: number) => {
    const two = text.slice(from, from + 2)
    return two.startsWith('0') ? two.slice(1) : two
  }
  return { day: `${part(5)}月${part(8)}日`, time: text.slice(11, 16) }
}
