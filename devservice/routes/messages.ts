/*
 * Answers the requests of the messages tab from rows held in the service state, without changing
 * them. Each typed route is made by listRoute from its own path, which MESSAGE_LISTS maps to the
 * key of one stored list. The summary is returned as stored and is not worked out from those
 * lists, so a change to one does not show in the other.
 */
import { intField, ok } from '../reply'
import { MESSAGE_LISTS, type MessageListPath } from '../data/messages'
import type { Area, Route, Serves } from '../types'
import type { news } from '../../src/api/news'
import type { MessagePageBody, MessagePageReply } from '../../src/api/types'

type News = typeof news

/** A page of one typed list; a page past the end is empty. */
function listRoute(path: MessageListPath): Route<MessagePageReply, MessagePageBody> {
  return {
    handle: ({ body, state }) => {
      // Looked up on each request, so rows added later are seen. A list that is missing reads as
      // empty with a total of 0.
      const rows = state.data.messages.lists[MESSAGE_LISTS[path]] ?? []
      const limit = Math.min(Math.max(intField(body, 'limit') ?? 20, 1), 100)
      const page = Math.max(intField(body, 'page') ?? 1, 1)
      // With 45 rows, a limit of 20 and page 3, the slice runs from 40 to 60 and yields the last
      // five rows, while the total stays 45.
      return ok({ list: rows.slice((page - 1) * limit, page * limit), total: rows.length })
    },
  }
}

/** The messages tab's summary and the six typed lists. */
export const messages: Area = {
  routes: {
    '/tech/message/message/message-center': {
      handle: ({ state }) => ok({ list: state.data.messages.summary }),
    } satisfies Serves<News['message_center']>,
    '/tech/message/message/message-dispatch': listRoute('/tech/message/message/message-dispatch') satisfies Serves<News['message_dispatch']>,
    '/tech/message/message/message-appointment': listRoute('/tech/message/message/message-appointment') satisfies Serves<
      News['message_appointment']
    >,
    '/tech/message/message/message-reminder-clock': listRoute('/tech/message/message/message-reminder-clock') satisfies Serves<
      News['message_reminder_clock']
    >,
    '/tech/message/message/message-rank-change': listRoute('/tech/message/message/message-rank-change') satisfies Serves<
      News['abnormal_rank_change']
    >,
    '/tech/message/message/message-param-change': listRoute('/tech/message/message/message-param-change') satisfies Serves<
      News['abnormal_params']
    >,
    '/tech/message/message/message-fire-alarm': listRoute('/tech/message/message/message-fire-alarm') satisfies Serves<
      News['message_fire_alarm']
    >,
  },
}
