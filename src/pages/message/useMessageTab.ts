import { ref } from 'vue'
import { news } from '@/api/news'
import type { MessageSummary } from '@/api/types'
import { navigateTo, onShow } from '@/platform/index'
import { messageBlocks, type MessageBlock } from '@/messages/messageKinds'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { asRecord, asRecords } from '@/utils/read'

/** The messages tab: the summary, reloaded on every show, and the screen behind each row. */
export function useMessageTab() {
  const blocks = ref<MessageBlock[]>([])
  // Two showings close together: the summary asked for last is the one drawn.
  const summaries = newestReply()

  async function load(): Promise<void> {
    const answer = await summaries.run(() => orNull(news.message_center()))
    if (!answer.newest) return
    const list = asRecord(answer.value?.data).list
    // A reply without its list (a refusal) leaves what is shown.
    if (Array.isArray(list)) blocks.value = messageBlocks(asRecords<MessageSummary>(list))
  }

  function open(block: MessageBlock): void {
    if (block.kind) void navigateTo(block.kind.page)
  }

  onShow(() => void load())
  return { blocks, open }
}
