// A reply asked for before the screen that reads it exists (the home record at a cold
// start, the status board's first list while the workbench sits idle), handed to that
// screen's first load once. A reply that waited too long, failed or was refused is not
// handed on: the screen asks for its own then.
import type { ApiReply } from '@/api/types'
import { appScoped } from '@/platform/appScoped'

/**
 * What is fetched ahead, and how long such a reply is still good to draw: the home
 * record at a cold start, the status board's first list while the workbench is idle.
 */
export const PREFETCHED = {
  home: { key: 'home', freshMs: 5000 },
  board: { key: 'board', freshMs: 10_000 },
} as const

export type PrefetchKind = (typeof PREFETCHED)[keyof typeof PREFETCHED]

interface Stashed {
  at: number
  reply: Promise<ApiReply>
}

const stash = appScoped(() => new Map<string, Stashed>())

/** Keeps the reply to a request just sent until `takePrefetched` takes it. */
export function prefetch(kind: PrefetchKind, reply: Promise<ApiReply>): void {
  // Whoever takes it later handles a rejection; until then nobody may be listening.
  reply.catch(() => undefined)
  stash().set(kind.key, { at: Date.now(), reply })
}

/** Whether a reply of this kind is kept and not yet taken. */
export function isPrefetched(kind: PrefetchKind): boolean {
  return stash().has(kind.key)
}

/**
 * The kept reply if it was asked for at most the kind's `freshMs` ago, else `ask()`.
 * Either way the kept one is gone afterwards; a kept request that fails or is refused
 * gives way to `ask()` too.
 */
export function takePrefetched<T extends ApiReply>(kind: PrefetchKind, ask: () => Promise<T>): Promise<T> {
  const kept = stash().get(kind.key)
  stash().delete(kind.key)
  if (!kept || Date.now() - kept.at > kind.freshMs) return ask()
  return (kept.reply as Promise<T>).then(
    (reply) => (reply?.code === 200 ? reply : ask()),
    () => ask(),
  )
}
