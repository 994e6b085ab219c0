/*
 * Runs the player's decisions as plain functions, with no screen and no service behind them. The
 * tables follow an episode's path: the tabs it is listed under, whether it plays or must be paid
 * for, which number is sent to get it, and whether the reply can be used. Numbers appear both as
 * numbers and as text, because the functions must read either alike.
 */
import { describe, expect, it } from 'vitest'
import { askFor, EPISODE_NOT_LOADED, episodeRanges, nowPlayingText, readEpisode, sameEpisode, unlockStep } from './episodes'

describe('episode ranges', () => {
  it.each([
    [75, [[1, 30], [31, 60], [61, 75]]],
    [30, [[1, 30]]],
    [31, [[1, 30], [31, 31]]],
    [0, []],
    ['12', [[1, 12]]],
    [undefined, []],
  ])('%j episodes give %j', (total, ranges) => {
    // For 75 episodes the tabs start at 1, 31 and 61, and the last ends at 75 rather than 90.
    expect(episodeRanges(total).map((r) => [r.first, r.last])).toEqual(ranges)
  })
})

describe('unlocking an episode', () => {
  it.each([
    ['a free episode plays', { is_free: 1, check_number: 50 }, 0, 'play'],
    ['a member gets every episode marked free', { is_free: '1', check_number: 50 }, 0, 'play'],
    ['a locked one is bought with enough coins', { is_free: 0, check_number: 50 }, 80, 'buy'],
    ['a price equal to the balance is bought', { is_free: 0, check_number: '50' }, '50', 'buy'],
    ['one coin short needs a recharge', { is_free: 0, check_number: 50 }, 49, 'recharge'],
    ['no balance read needs a recharge', { is_free: '0', check_number: 1 }, undefined, 'recharge'],
  ] as const)('%s', (_, episode, balance, step) => {
    // The comparison includes equality, so 50 coins buy a price of 50 while 49 lead to a recharge.
    expect(unlockStep(episode, balance)).toBe(step)
  })
})

describe('the episode asked for', () => {
  const current = { episodes: 4, is_free: 0 }
  // The service answers with the episode after the number sent, so getting episode 4 itself means
  // sending 3.
  it.each([
    ['on opening the drama', 'open', null, 0],
    ['at the end of episode 4: the next one', 'ended', current, 4],
    ['after a recharge to unlock episode 4: episode 4 itself', 'recharged', current, 3],
    ['after a recharge to unlock the first episode: the first', 'recharged', { episodes: 1 }, 0],
    ['with no current episode yet: the drama start', 'ended', null, 0],
  ] as const)('%s', (_, reason, cur, sent) => {
    expect(askFor(reason, cur)).toBe(sent)
  })

  it('tells the episode playing from another one', () => {
    expect(sameEpisode({ episodes: 3 }, { episodes: '3' })).toBe(true)
    expect(sameEpisode({ episodes: 3 }, { episodes: 4 })).toBe(false)
    // With nothing playing yet no episode matches, so the first pick from the sheet is not
    // mistaken for the current one.
    expect(sameEpisode(null, { episodes: 4 })).toBe(false)
  })
})

describe('the episode a next-play reply names', () => {
  it.each([
    ['null', null, false],
    ['a bare text', 'success', false],
    ['an empty record', {}, false],
    ['a record without a number', { tv_series_id: 3001 }, false],
    ['a record without an id', { episodes: 1 }, false],
    ['an episode, numbers as text', { tv_series_id: '3001', episodes: '1' }, true],
  ])('%s: %s', (_, data, usable) => {
    expect(readEpisode(data) !== null).toBe(usable)
  })

  // The failed flag counts only while no episode is known: a failed request for the next one
  // leaves the bar on episode 3.
  it.each([
    [{ episodes: 3 }, false, '正在播放\u00a0\u00a0\u00a0 第3集'],
    [{ episodes: 3 }, true, '正在播放\u00a0\u00a0\u00a0 第3集'],
    [null, false, '加载中…'],
    [null, true, EPISODE_NOT_LOADED],
  ])('the bar for %j, failed %s: %s', (current, failed, text) => {
    expect(nowPlayingText(current, failed)).toBe(text)
  })
})
