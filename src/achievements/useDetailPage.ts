// Loading of a commission detail page: the window of its query, posted once when the
// page loads; a refused or failed reply shows its message and leaves the cards empty.
import { ref, shallowRef } from 'vue'
import type { ApiReply, BusinessWindowBody } from '@/api/types'
import { showToast, withLoading } from '@/platform/dialogs'
import { onLoad } from '@/platform/screens/lifecycle'
import { orNull } from '@/utils/guards'
import type { DetailPage } from './detailPages'
import { asText } from '@/utils/read'

export function useDetailPage(
  call: (body: BusinessWindowBody) => Promise<ApiReply<unknown>>,
  read: (data: unknown) => DetailPage,
  options: { loading: boolean },
) {
  const page = shallowRef<DetailPage>(read({}))
  const query = ref<Record<string, string>>({})
  const openLines = ref(new Set<string>())

  onLoad(async (q) => {
    query.value = q
    const body = { begin_time: q.begin_time ?? '', end_time: q.end_time ?? '' }
    const send = () => orNull(call(body))
    const reply = options.loading ? await withLoading('加载中', send) : await send()
    if (reply && reply.code !== 200) showToast(asText(reply.message) || '加载失败', 'none', 2000)
    openLines.value = new Set()
    page.value = read(reply?.code === 200 ? reply.data : {})
  })

  function toggle(key: string): void {
    const next = new Set(openLines.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    openLines.value = next
  }

  return { page, query, openLines, toggle }
}
