import { PAY_QUERY_TIMEOUT, request, type RequestOptions } from '@/utils/request'
import type { AnyBody, ApiMethod } from './types'

/**
 * One table method: a signed POST of the caller's body, the result handed back
 * unchanged. `Body` is what the caller must send (`void`: nothing), `Reply` what the
 * service may answer in `data`.
 */
export function post<Body = AnyBody | void, Reply = unknown>(path: string, opts: RequestOptions = {}): ApiMethod<Body, Reply> {
  return (body) => request<Reply>(path, 'POST', (body ?? undefined) as object | undefined, opts)
}

/** A payment's result query: given up as its poll gives up waiting for it. */
export const PAY_QUERY: RequestOptions = { timeout: PAY_QUERY_TIMEOUT }
