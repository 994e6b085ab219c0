// The envelope of every exchange with the shop service, and the shape of one method
// of an API table. The records inside are typed as the service may send them: fields
// left out, numbers sent as text, so the app reads them through the readers of
// utils/read rather than trusting them.

/** The answer record of every call; `data` is whatever the method answers, or nothing. */
export interface ApiReply<T = unknown> {
  code: number
  /** Text for the user; a faulty service may leave it out. */
  message?: string
  data?: T | null
}

/**
 * A method of an API table: posts its body unchanged and resolves with the reply.
 * `void` as the body lets a method be called with nothing, which sends `{}`.
 */
export type ApiMethod<Body = AnyBody | void, Reply = unknown> = (body: Body) => Promise<ApiReply<Reply>>

/** The body of a method whose fields no built screen has named yet. */
export type AnyBody = Record<string, unknown>

/** The body of a method that sends an empty record. */
export type EmptyBody = Record<string, never>

/** The body a method sends. */
export type BodyOf<M> = M extends ApiMethod<infer B, unknown> ? B : never

/** What a method answers in `data`. */
export type ReplyOf<M> = M extends ApiMethod<never, infer R> ? R : never

/** An id as the service sends it: a number, or now and then the same number as text. */
export type Id = number | string

/** A code or count as the service sends it: a number, or the number as text. */
export type NumberOrText = number | string

/**
 * A record as it arrives, before a reader has checked it: the fields of `T` and no
 * other, each of them of any type. A reader that names a field the record does not
 * have fails the type check.
 */
export type Unchecked<T> = { [K in keyof T]?: unknown }

/** Rows of a list reply (`data.list`). */
export interface ListReply<Row> {
  list?: Row[]
}

/** Error record of a failed call, kept in the session store. */
export interface ErrorLogRecord {
  response_code: unknown
  request_url: string
  response_data: unknown
  request_at: string
  response_message: string
  shop_id: unknown
}
