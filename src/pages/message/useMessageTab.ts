import { ref } from 'vue'
import { news } from '@/api/news'
import type { MessageSummary } from '@/api/types'
import { navigateTo, onShow } from '@/platform/index'
import { messageBlocks, type MessageBlock } from '@/messages/messageKinds'
import { orNull } from '@/utils/guards'
import { asRecord, asRecords } from '@/utils/read'

/** The messages tab: the summary, reloaded on every show, and the screen behind each row. */
export function useMessageTab() {
  const blocks = ref<MessageBlock[]>([])

  async function load(): Promise<void> {
    const reply = await orNull(news.message_center())
    const list = asRecord(reply?.data).list
    // A reply without its list (a refusal) leaves what is shown.
    if (Array.isArray(list)) blocks.value = messageBlocks(asRecords<MessageSummary>(list))
  }

  function open(block: MessageBlock): void {
    if (block.kind) void navigateTo(block.kind.page)
  }

  onShow(() => void load())
  return { blocks, open }
}
