import { request } from '@/utils/request'
import type { AnyBody, ApiMethod } from './types'

/**
 * One table method: a signed POST of the caller's body, the result handed back
 * unchanged. `Body` is what the caller must send (`void`: nothing), `Reply` what the
 * service may answer in `data`.
 */
export function post<Body = AnyBody | void, Reply = unknown>(path: string): ApiMethod<Body, Reply> {
  return (body) => request<Reply>(path, 'POST', (body ?? undefined) as object | undefined)
}
