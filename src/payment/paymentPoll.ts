import { isRecord } from '@/utils/read'

// Asks the shop service whether a charge has been paid until it has, or until the
// poll gives up. One query is out at a time: the next one goes `intervalMs` after
// the previous one has answered, so a slow network never piles queries up. A paid
// reply is handed over once, however many come back.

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

export interface PaymentPollOptions<R> {
  /** One result query. Resolves with the reply (any code), rejects as the request layer does. */
  query: () => Promise<R>
  isPaid: (reply: R) => boolean
  /** Replies without a paid result after which the poll gives up. */
  maxReplies: number
  intervalMs?: number
  /** Called once with the paid reply. */
  onPaid: (reply: R) => void
  /** The cap was reached: the owner says the payment is being confirmed; one last query follows. */
  onGiveUp?: (lastReply: R) => void
  /** Every reply, paid or not, in the order they came (for a waiting mark or a counter). */
  onReply?: (reply: R, count: number) => void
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

  const ask = (): void => {
    timer = undefined
    if (finished) return
    options.query().then(
      (reply) => {
        if (finished) return
        replies += 1
        options.onReply?.(reply, replies)
        if (options.isPaid(reply)) {
          finish('paid')
          options.onPaid(reply)
          return
        }
        if (gaveUp) return finish('unconfirmed')
        if (replies >= options.maxReplies) {
          gaveUp = true
          options.onGiveUp?.(reply)
        }
        timer = setTimeout(ask, interval)
      },
      (why: unknown) => finish(isSessionEnd(why) ? 'session' : 'refused'),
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
