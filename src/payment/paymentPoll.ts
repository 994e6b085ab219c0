import { isRecord } from '@/utils/read'
import { NETWORK_DOWN, PAY_QUERY_TIMEOUT, SERVER_DOWN } from '@/utils/request'

// Asks the shop service whether a charge has been paid until it has, or until the
// poll gives up. One query is out at a time: the next one goes `intervalMs` after
// the previous one has answered, so a slow network never piles queries up. A paid
// reply is handed over once, however many come back. A query that has not answered
// within `queryTimeoutMs` counts as one unanswered query, so a hung line never holds the
// paying screen longer than the poll's own pace allows.

/** How a poll ended. */
export type PollEnd =
  | 'paid'
  /** No paid reply within the cap, nor to the last query after it: the charge may still land. */
  | 'unconfirmed'
  /** The session ended (401): the request layer has already sent the user to log in. */
  | 'session'
  /** A query was refused or could not be sent; the request layer has said why, once. */
  | 'refused'
  /** Stopped by its owner, as when the screen that runs it closes. */
  | 'stopped'

/**
 * What a query that fails (is rejected) does to the poll. A 401 always ends it.
 * - 'ends': the poll ends as refused (the card and checkout charges: the request layer
 *   has said why, once, and the charge is kept to be asked for again).
 * - 'counts': a transport failure, a 429 or a timeout is one unanswered query and the
 *   poll goes on to its cap (app payments, whose result query changes nothing); any other
 *   refusal still ends it.
 */
export type FailedQuery = 'ends' | 'counts'

/** How long one result query may take before it counts as unanswered. */
export const PAY_QUERY_TIMEOUT_MS = PAY_QUERY_TIMEOUT

export interface PaymentPollOptions<R> {
  /** One result query. Resolves with the reply (any code), rejects as the request layer does. */
  query: () => Promise<R>
  isPaid: (reply: R) => boolean
  /** Replies without a paid result after which the poll gives up. */
  maxReplies: number
  intervalMs?: number
  /** Called once with the paid reply. */
  onPaid: (reply: R) => void
  /**
   * The cap was reached: the owner says the payment is being confirmed; one last query
   * follows. `lastReply` is undefined when the last query went unanswered.
   */
  onGiveUp?: (lastReply: R | undefined) => void
  /** Every reply, paid or not, in the order they came (for a waiting mark or a counter). */
  onReply?: (reply: R, count: number) => void
  /** What a failed query does; 'ends' unless said. */
  failedQuery?: FailedQuery
  /** A query not answered within this counts as unanswered; `PAY_QUERY_TIMEOUT_MS` unless said. */
  queryTimeoutMs?: number
}

export interface PaymentPoll {
  stop(): void
  readonly ended: Promise<PollEnd>
  /** Replies counted so far. */
  readonly replies: number
}

function isSessionEnd(why: unknown): boolean {
  return isRecord(why) && why.code === 401
}

/**
 * Whether a failed query only went unanswered: the request layer rejects a transport
 * failure with the text it has shown and a 429 with the reply (a 400 or 406 with the
 * service's own text, which is a refusal).
 */
export function isUnanswered(why: unknown): boolean {
  if (typeof why === 'string') return why === NETWORK_DOWN || why === SERVER_DOWN
  if (isRecord(why)) return why.code === 429 || typeof why.errMsg === 'string'
  return false
}

const TIMED_OUT = Symbol('timed out')

export function startPaymentPoll<R>(options: PaymentPollOptions<R>): PaymentPoll {
  const interval = options.intervalMs ?? 1000
  let replies = 0
  let finished = false
  let gaveUp = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let finish!: (end: PollEnd) => void
  const ended = new Promise<PollEnd>((resolve) => {
    finish = (end) => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      resolve(end)
    }
  })

  const queryTimeout = options.queryTimeoutMs ?? PAY_QUERY_TIMEOUT_MS

  /** One query, or TIMED_OUT once it has been out for too long (its late answer is dropped). */
  const oneQuery = (): Promise<R | typeof TIMED_OUT> => {
    let limit: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<typeof TIMED_OUT>((resolve) => {
      limit = setTimeout(() => resolve(TIMED_OUT), queryTimeout)
    })
    return Promise.race([options.query(), late]).finally(() => clearTimeout(limit))
  }

  /** After a reply without a paid result, or a query that went unanswered. */
  const next = (reply: R | undefined): void => {
    if (gaveUp) return finish('unconfirmed')
    if (replies >= options.maxReplies) {
      gaveUp = true
      options.onGiveUp?.(reply)
    }
    timer = setTimeout(ask, interval)
  }

  const ask = (): void => {
    timer = undefined
    if (finished) return
    oneQuery().then(
      (reply) => {
        if (finished) return
        replies += 1
        if (reply === TIMED_OUT) return next(undefined)
        options.onReply?.(reply, replies)
        if (options.isPaid(reply)) {
          finish('paid')
          options.onPaid(reply)
          return
        }
        next(reply)
      },
      (why: unknown) => {
        if (finished) return
        if (isSessionEnd(why)) return finish('session')
        if (options.failedQuery === 'counts' && isUnanswered(why)) {
          replies += 1
          return next(undefined)
        }
        finish('refused')
      },
    )
  }

  timer = setTimeout(ask, interval)
  return {
    stop: () => finish('stopped'),
    ended,
    get replies() {
      return replies
    },
  }
}
