// The two lists of the call screen, loaded on every showing and emptied on every hiding.
import { ref } from 'vue'
import { techApi } from '@/api/index'
import { readOptionRows } from '@/floor/optionRows'
import { showToast } from '@/platform/dialogs'
import { orNull } from '@/utils/guards'
import { newestReply } from '@/utils/newestReply'
import { asText } from '@/utils/read'
import { itemRows, noticeTiles, type CallItemRow, type NoticeTile } from './callRules'

export function useCallLists() {
  const notices = ref<NoticeTile[]>([])
  const items = ref<CallItemRow[]>([])
  // Lists of an earlier showing that answer late are not drawn: a hiding drops them, and
  // a quicker showing after it outdates them.
  const noticeReplies = newestReply()
  const itemReplies = newestReply()

  function load(): void {
    void noticeReplies.run(() => orNull(techApi.callNoticeOption({}))).then((r) => {
      if (!r.newest) return
      if (r.value && r.value.code !== 200) showToast(asText(r.value.message))
      notices.value = [...notices.value, ...noticeTiles(readOptionRows(r.value) ?? [])]
    })
    void itemReplies.run(() => orNull(techApi.callItemOption({ kind: 1 }))).then((r) => {
      if (!r.newest) return
      if (r.value && r.value.code !== 200) showToast(asText(r.value.message))
      items.value = itemRows(readOptionRows(r.value) ?? [])
    })
  }

  /** The screen was hidden: the next showing loads afresh, and every sex choice starts over. */
  function clear(): void {
    noticeReplies.drop()
    itemReplies.drop()
    notices.value = []
    items.value = []
  }

  return { notices, items, load, clear }
}
