// The shop's messages: the summary of the messages tab and the rows of the typed lists.
import type { ListReply, NumberOrText } from './reply'

/** One row of the messages tab (`message_center` → `data.list`). */
export interface MessageSummary {
  /** 1..7, as a number or as numeric text. */
  message_type?: NumberOrText
  message_type_name?: string
  /** HTML; drawn only after sanitising. */
  content?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at?: string
  /** Short time text for messages of today. */
  time_msg?: string
}

export type MessageCenterReply = ListReply<MessageSummary>

/** One message of a typed list. */
export interface MessageEntry {
  title?: string
  /** Plain text in most lists, HTML in the queue-position and parameter-change lists. */
  content?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  created_at?: string
  /** Who sent a meeting notice. */
  createdZh?: string
}

export interface MessagePageBody {
  limit: number
  page: number
}

export interface MessagePageReply extends ListReply<MessageEntry> {
  total?: NumberOrText
}
