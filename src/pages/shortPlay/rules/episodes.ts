// The episode player's decisions, apart from the screen: the episode ranges of the sheet,
// what an episode needs before it can play, and which episode to ask the service for.
import type { EpisodeInfo } from '@/api/types'
import { asNumber, asText, isRecord } from '@/utils/read'

/** Episodes in one range tab of the episode sheet. */
export const RANGE_SIZE = 30

export interface EpisodeRange {
  first: number
  last: number
}

/** The range tabs of a drama: 1-30, 31-60, ... the last one ending at the last episode. */
export function episodeRanges(totalEpisodes: unknown): EpisodeRange[] {
  const total = Math.floor(asNumber(totalEpisodes))
  const ranges: EpisodeRange[] = []
  for (let first = 1; first <= total; first += RANGE_SIZE) {
    ranges.push({ first, last: Math.min(first + RANGE_SIZE - 1, total) })
  }
  return ranges
}

/** What an episode needs: play it, buy it with the coins at hand, or a recharge first. */
export type UnlockStep = 'play' | 'buy' | 'recharge'

/**
 * An episode the service marks free plays (a member's episodes all come marked free);
 * a locked one is bought when the balance covers its price, else a recharge comes first.
 */
export function unlockStep(episode: EpisodeInfo, balance: unknown): UnlockStep {
  if (asNumber(episode.is_free, 1) !== 0) return 'play'
  return asNumber(balance) >= asNumber(episode.check_number) ? 'buy' : 'recharge'
}

/** Why the player asks the service which episode to play. */
export type AskReason = 'open' | 'ended' | 'recharged'

/**
 * The `episodes` sent to the next-play call, which answers the episode after the one
 * named (0: the drama's first). At the end of an episode that is its successor; after a
 * recharge made to unlock the current episode it is that episode itself, so the one
 * before it is named.
 */
export function askFor(reason: AskReason, current: EpisodeInfo | null): number {
  if (reason === 'open' || !current) return 0
  const number = Math.max(0, Math.floor(asNumber(current.episodes)))
  return reason === 'ended' ? number : Math.max(0, number - 1)
}

/** Whether two episode records name the same episode of the drama. */
export function sameEpisode(a: EpisodeInfo | null, b: EpisodeInfo | null): boolean {
  if (!a || !b) return false
  return asNumber(a.episodes, NaN) === asNumber(b.episodes, NaN)
}

/** Said when the service answered without an episode the player can use. */
export const EPISODE_NOT_LOADED = '剧集加载失败，请稍后重试'

/**
 * The episode a next-play reply names, or null when its `data` is no episode: a reply
 * of code 200 with nothing, a bare text or an empty record in it is no answer, and
 * playing it would show a black video over "第集".
 */
export function readEpisode(data: unknown): EpisodeInfo | null {
  if (!isRecord(data)) return null
  const id = asNumber(data.tv_series_id, NaN)
  const number = asNumber(data.episodes, NaN)
  return Number.isFinite(id) && number >= 1 ? (data as EpisodeInfo) : null
}

/**
 * The bar's line: "正在播放", three no-break spaces, a space and "第N集" while an episode
 * is known; before that, whether one is still coming or could not be had.
 */
export function nowPlayingText(current: EpisodeInfo | null, failed: boolean): string {
  if (current) return `正在播放\u00a0\u00a0\u00a0 第${asText(current.episodes)}集`
  return failed ? EPISODE_NOT_LOADED : '加载中…'
}
