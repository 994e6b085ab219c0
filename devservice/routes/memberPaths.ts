// Paths that the member-card screens and checkout both call, each served once: the card
// search answers the cards of both (the member cards that are sold and recharged, and
// the cards that pay bills), an SMS code goes to whichever purpose it names, and a
// scan-code payment to whichever `order_type` it pays for. Each area keeps its own
// handlers; this file only takes the shared paths out of them and routes between them.
import { onlineOrderOf } from '../data/onlinePay'
import { fail, intField, ok, textField } from '../reply'
import type { Area, AuthedContext, Reply, Route, RouteTable } from '../types'
import { checkout } from './checkout'
import { members } from './members'
import { onlinePay } from './onlinePay'

const LINK_LIST = '/tech/member/member-main/link-list'
const GET_CODE = '/tech/setting/sms/get-code'
const SCAN_CODE = '/tech/payment/online-pay/scan-code'
const QUERY_RESULT = '/tech/payment/online-order/query-result'
const SHARED = [LINK_LIST, GET_CODE, SCAN_CODE, QUERY_RESULT]

type Handle = (ctx: AuthedContext) => Reply | Promise<Reply>

/** Removes the shared paths from an area and gives their handlers. */
function takeShared(area: Area): Record<string, Handle> {
  const taken: Record<string, Handle> = {}
  for (const path of SHARED) {
    const route: Route | undefined = area.routes[path]
    if (!route) continue
    taken[path] = route.handle as Handle
    delete area.routes[path]
  }
  return taken
}

const forCheckout = takeShared(checkout)
const forCards = { ...takeShared(members), ...takeShared(onlinePay) }

function handlerOf(side: Record<string, Handle>, path: string): Handle {
  const handle = side[path]
  if (!handle) throw new Error(`no handler for ${path}`)
  return handle
}

/** Both sides' cards in one answer, the member cards first. */
async function linkList(ctx: AuthedContext): Promise<Reply> {
  const a = await handlerOf(forCards, LINK_LIST)(ctx)
  if (a.code !== 200) return a
  const b = await handlerOf(forCheckout, LINK_LIST)(ctx)
  if (b.code !== 200) return a
  const listOf = (r: Reply) => (r.data as { list?: unknown[] } | null)?.list ?? []
  const totalOf = (r: Reply) => Number((r.data as { total?: unknown } | null)?.total ?? 0)
  const limit = Math.min(Math.max(intField(ctx.body, 'limit') ?? 100, 1), 100)
  return ok({ total: totalOf(a) + totalOf(b), list: [...listOf(a), ...listOf(b)].slice(0, limit) })
}

const CHECKOUT_SMS = 5
const CHECKOUT_PAYMENT = 2

const routes: RouteTable = {
  [LINK_LIST]: { handle: linkList },
  [GET_CODE]: {
    handle: (ctx) => handlerOf(intField(ctx.body, 'code_type') === CHECKOUT_SMS ? forCheckout : forCards, GET_CODE)(ctx),
  },
  [SCAN_CODE]: {
    handle: (ctx) => handlerOf(intField(ctx.body, 'order_type') === CHECKOUT_PAYMENT ? forCheckout : forCards, SCAN_CODE)(ctx),
  },
  [QUERY_RESULT]: {
    handle: (ctx) => {
      const mine = onlineOrderOf(ctx.state, textField(ctx.body, 'order_no'))
      if (textField(ctx.body, 'order_no') === '') return fail(500, '支付单不存在')
      return handlerOf(mine ? forCards : forCheckout, QUERY_RESULT)(ctx)
    },
  },
}

export const memberPaths: Area = { routes }
