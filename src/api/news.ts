import { post } from './post'
import type { MessageCenterReply, MessagePageBody, MessagePageReply } from './types'

/** news: the shop's messages, a summary and six typed lists paged by `limit` and `page`. */
export const news = {
  message_center: post<void, MessageCenterReply>('/tech/message/message/message-center'),
  message_dispatch: post<MessagePageBody, MessagePageReply>('/tech/message/message/message-dispatch'),
  message_appointment: post<MessagePageBody, MessagePageReply>('/tech/message/message/message-appointment'),
  message_reminder_clock: post<MessagePageBody, MessagePageReply>('/tech/message/message/message-reminder-clock'),
  message_fire_alarm: post<MessagePageBody, MessagePageReply>('/tech/message/message/message-fire-alarm'),
  abnormal_rank_change: post<MessagePageBody, MessagePageReply>('/tech/message/message/message-rank-change'),
  abnormal_params: post<MessagePageBody, MessagePageReply>('/tech/message/message/message-param-change'),
}
