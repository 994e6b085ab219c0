// The option lists (projects, sellers, notices, technicians by title) that the floor
// screens offer: rows of `value` and `title`, the title shown as the label.
import type { ApiReply, OptionItem } from '@/api/types'
import { asRecord, asRecords, asText } from '@/utils/read'

/**
 * The rows of an option reply; null when the call failed or the reply holds no list, so
 * the previous list stays.
 */
export function readOptionRows(reply: ApiReply<unknown> | null): OptionItem[] | null {
  if (!reply || reply.code !== 200) return null
  const list = asRecord(reply.data).list
  if (!Array.isArray(list)) return null
  return asRecords(list).map((r) => ({ ...r, value: r.value as number | string, title: asText(r.title) }))
}
