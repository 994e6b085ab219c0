import { request } from '@/utils/request'
import type { ApiMethod, ApiReply } from './types'

/** One table method: a signed POST of the caller's body, the result handed back unchanged. */
export function post(path: string): ApiMethod {
  return <T>(body?: object) => request<T>(path, 'POST', body) as Promise<ApiReply<T>>
}
