/*
 * Drives the player's logic without mounting a page: a fake platform answers the service calls,
 * and the tests read the refs that `usePlayer` returns. A test sets the replies with `serve`,
 * builds a player and usually awaits `start`; it then acts as the video through `onVideo`, or as
 * the viewer through `pick`, `recharged` and the sheet controls. Results are read from `current`
 * and the sheet flags, and from the requests and toasts the fake recorded. The fake is rebuilt
 * before each test, so replies have to be registered inside the test, and before the step that
 * asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { createTimerSet } from '@/platform/screens/page'
import { resetRequestFlags } from '@/utils/request'
import type { EpisodeInfo } from '@/api/types'
import { EPISODE_NOT_LOADED } from '../rules/episodes'
import { BALANCE_NOT_LOADED, usePlayer } from './usePlayer'

// Vitest lifts this call above the imports, so modules that import the navigation get these stubs.
// They resolve at once, so code that awaits them goes on.
vi.mock('@/platform/screens/nav', () => ({
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const NEXT = '/tech/short-play/next-play'
const BUY = '/tech/short-play/buy-episodes'
const INFO = '/tech/short-play/tv-info'
const RECORD = '/tech/short-play/record'
/**
 * The id is a text here on purpose, as the requests must carry it as the number 7, and the name
 * holds characters that would break an address if it were not sent as it stands.
 */
const DRAMA = { tv_id: '7', tv_name: '风&雨#归途', total_episodes: 12, stage_photo: 'p.svg' }

let fake: FakePlatform

/**
 * A locked episode has no address, so `play_address` tells whether it can play. The id is 7000
 * plus the number, which lets a purchase be traced: 7003 is episode 3.
 */
function episode(n: number, free: boolean): EpisodeInfo {
  return { tv_series_id: 7000 + n, episodes: n, is_free: free ? 1 : 0, check_number: 30, play_address: free ? `e${n}.mp4` : '' }
}

/** The service: episode n+1 after n, free up to `freeUpTo`; `coins` in the account. */
function serve({ freeUpTo = 2, coins = 0 } = {}) {
  // Returned as an object that the balance reply reads on each call, so a test can add coins
  // halfway through. A purchase does not take any off.
  const account = { coins }
  fake.http.on(NEXT, (call) => {
    // The request names the episode before the wanted one: asking with 0 gives episode 1, and with
    // the default `freeUpTo` of 2, asking with 2 gives the locked episode 3.
    const n = Number((call.json as { episodes: number }).episodes) + 1
    return { data: { code: 200, message: '', data: episode(n, n <= freeUpTo) } }
  })
  fake.http.on(INFO, () => ({ data: { code: 200, data: { tv_check_number: account.coins } } }))
  fake.http.on(BUY, () => ({ data: { code: 200, data: 'bought.mp4' } }))
  fake.http.on(RECORD, { data: { code: 200, data: null } })
  fake.http.on('/tech/short-play/episodes-list', { data: { code: 200, data: { list: [] } } })
  return account
}

/**
 * There is no video element, so playback exists only as the events a test sends; `leave` is a spy
 * for the way out of the player.
 */
function player() {
  const leave = vi.fn()
  const p = usePlayer({ drama: DRAMA, timers: createTimerSet(), video: () => undefined, leave })
  return { p, leave }
}

/**
 * The episode numbers sent to next-play, in order; each one is the episode before the one wanted.
 */
const asked = () => fake.http.callsTo(NEXT).map((c) => (c.json as { episodes: number }).episodes)

// The request flags are module state that outlives a test, so they are reset along with the store
// and the platform.
beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform({ os: 'android' })
  resetRequestFlags()
})
afterEach(() => vi.useRealTimers())

describe('the episode the player asks for', () => {
  it('starts at the drama start, sending the id as a number and the name as it stands', async () => {
    serve()
    const { p } = player()
    await p.start()
    expect(fake.http.lastCall(NEXT)?.json).toEqual({ tv_id: 7, tv_name: '风&雨#归途', episodes: 0 })
    expect(p.current.value?.episodes).toBe(1)
  })

  it('asks for the next one when an episode ends, and plays it when free', async () => {
    serve()
    const { p } = player()
    await p.start()
    // A position is set first, so that the 0 expected below shows the next episode starting from
    // its beginning and not at 1.5.
    p.onVideo.timeUpdate(1.5)
    p.onVideo.ended()
    // `ended` gives nothing to await, so the test polls until the new episode is current.
    await vi.waitFor(() => expect(p.current.value?.episodes).toBe(2))
    expect(asked()).toEqual([0, 1])
    expect(p.resumeAt.value).toBe(0)
  })

  it('goes straight into the purchase when the next one is locked, and plays it when the coins cover it', async () => {
    // 30 coins are exactly the price of an episode, so this also holds the boundary: an equal
    // balance is enough.
    serve({ coins: 30 })
    const { p } = player()
    await p.start()
    p.onVideo.ended()
    await vi.waitFor(() => expect(p.current.value?.episodes).toBe(2))
    p.onVideo.ended()
    await vi.waitFor(() => expect(p.current.value?.play_address).toBe('bought.mp4'))
    expect(p.current.value?.episodes).toBe(3)
    expect(fake.http.lastCall(BUY)?.json).toEqual({ tv_id: 7, tv_name: '风&雨#归途', tv_series_id: 7003 })
  })

  it('offers the recharge half a second after a short balance, hiding the video', async () => {
    vi.useFakeTimers()
    // One coin short of the price of 30, with the very first episode locked.
    serve({ freeUpTo: 0, coins: 29 })
    const { p } = player()
    await p.start()
    // The locked episode becomes current even though it cannot play, so the player knows what the
    // recharge is for.
    expect(p.current.value?.episodes).toBe(1)
    expect(p.rechargeSheet.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(p.rechargeSheet.value).toBe(true)
    expect(p.videoShown.value).toBe(false)
    expect(fake.http.callsTo(BUY)).toHaveLength(0)
  })

  // Fault: after a recharge made to unlock episode N the player used to ask for the
  // episode after N, so that N + 1 played (or was bought) instead of N.
  it('after a recharge plays the episode the recharge was made for', async () => {
    vi.useFakeTimers()
    const account = serve({ freeUpTo: 3, coins: 0 })
    const { p } = player()
    await p.start()
    // Episodes 2 and 3 are free and 4 is locked, so the loop ends on a locked episode with an
    // empty account.
    for (const n of [2, 3, 4]) {
      p.onVideo.ended()
      await vi.waitFor(() => expect(p.current.value?.episodes).toBe(n))
    }
    await vi.advanceTimersByTimeAsync(500)
    expect(p.rechargeSheet.value).toBe(true)
    // The coins are added before `recharged` runs, since the purchase it leads to reads the
    // balance again.
    account.coins = 600
    await p.recharged()
    expect(p.rechargeSheet.value).toBe(false)
    // Asking with 3 brings episode 4 back; asking with 4 would have brought 5.
    expect(asked().at(-1)).toBe(3)
    expect(p.current.value).toMatchObject({ episodes: 4, play_address: 'bought.mp4' })
    expect(fake.http.lastCall(BUY)?.json).toMatchObject({ tv_series_id: 7004 })
  })

  it.each([
    ['a free episode is recorded and played', episode(5, true), { record: 1, buy: 0, playing: 5 }],
    ['a locked one is bought', episode(6, false), { record: 0, buy: 1, playing: 6 }],
  ])('a pick in the sheet: %s, without asking the service for a next one', async (_, picked, want) => {
    serve({ coins: 100 })
    const { p } = player()
    await p.start()
    p.openEpisodeSheet()
    await p.pick(picked)
    // Only the request made by `start` is there: a picked episode is used as the sheet handed it
    // over.
    expect(asked()).toEqual([0])
    expect(fake.http.callsTo(RECORD)).toHaveLength(want.record)
    expect(fake.http.callsTo(BUY)).toHaveLength(want.buy)
    expect(p.current.value?.episodes).toBe(want.playing)
    expect(p.episodeSheet.value).toBe(false)
    expect(p.videoShown.value).toBe(true)
  })

  // Fault: the sheet slides down as it closes after a purchase, so the second tap of a
  // double tap landed on the locked episode above and bought that one as well.
  it.each([
    ['while the first purchase runs', false],
    ['just after the first purchase ended', true],
  ])('a burst of taps on locked episodes buys one, the rest landing %s', async (_, waitForFirst) => {
    serve({ coins: 100 })
    const { p } = player()
    await p.start()
    p.openEpisodeSheet()
    // Not awaited, so in the first case the second pick arrives while this purchase is still
    // running.
    const first = p.pick(episode(10, false))
    if (waitForFirst) await first
    await Promise.all([first, p.pick(episode(7, false))])
    // Episode 7 must not be bought in either case, although 100 coins would pay for both.
    expect(fake.http.callsTo(BUY).map((c) => c.json)).toEqual([{ tv_id: 7, tv_name: '风&雨#归途', tv_series_id: 7010 }])
    expect(p.current.value).toMatchObject({ episodes: 10, play_address: 'bought.mp4' })
  })

  it('a pick of the episode playing only closes the sheet and keeps its place', async () => {
    serve()
    const { p } = player()
    await p.start()
    p.onVideo.timeUpdate(1.25)
    p.openEpisodeSheet()
    expect(p.videoShown.value).toBe(false)
    await p.pick(episode(1, true))
    expect(p.episodeSheet.value).toBe(false)
    // The position survives the sheet, which hides the video while it is open, so playback can go
    // on from 1.25.
    expect(p.resumeAt.value).toBe(1.25)
    expect(fake.http.callsTo(RECORD)).toHaveLength(0)
  })

  it.each([
    ['an unanswered balance stops the purchase', () => fake.http.fail(INFO), 0],
    ['a refused purchase leaves the episode locked', () => fake.http.on(BUY, { data: { code: 500, message: '余额不足', data: null } }), 1],
  ])('%s', async (_, fault, buys) => {
    vi.useFakeTimers()
    serve({ freeUpTo: 0, coins: 100 })
    // Runs after `serve`, because it overrides one of the replies set there.
    fault()
    const { p } = player()
    await p.start()
    // Well past the half second after which a short balance opens the recharge sheet, so the sheet
    // found closed below is not just late.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.http.callsTo(BUY)).toHaveLength(buys)
    expect(p.current.value).toMatchObject({ episodes: 1, play_address: '' })
    expect(p.rechargeSheet.value).toBe(false)
  })

  it.each([
    ['its message', '已经是最后一集了', '已经是最后一集了'],
    ['the loading failure when it has none', '', EPISODE_NOT_LOADED],
  ])('shows for the refusal of a next episode %s, and keeps the one playing', async (_, message, said) => {
    serve()
    const { p } = player()
    await p.start()
    // Set after `start`, so the refusal meets the request for episode 2 and not the opening one.
    fake.http.once(NEXT, { data: { code: 500, message, data: null } })
    p.onVideo.ended()
    await vi.waitFor(() => expect(fake.dialogs.toasts.at(-1)?.title).toBe(said))
    expect(p.current.value?.episodes).toBe(1)
  })

  it("the recharge sheet's close control leaves the player", async () => {
    serve()
    const { p, leave } = player()
    p.closeRechargeSheet()
    expect(leave).toHaveBeenCalledOnce()
  })
})

// Fault: a next-play answered {code: 200, message: "success"} without an episode toasted
// "success" and made nothing current, leaving a black video over "正在播放 第集".
describe('a reply of code 200 that carries nothing usable', () => {
  const odd = [
    ['null', null],
    ['a bare text', 'success'],
    ['an empty record', {}],
  ] as const
  // The message "success" is there to be caught: the exact toast lists below fail if it is ever
  // shown.
  const success = (data: unknown) => ({ data: { code: 200, message: 'success', data } })
  const toasts = () => fake.dialogs.toasts.map((t) => t.title)

  it.each(odd)('next-play with %s on opening: nothing current, the player says so', async (_, data) => {
    serve()
    fake.http.once(NEXT, success(data))
    const { p } = player()
    await p.start()
    expect(p.current.value).toBeNull()
    // With no episode to fall back on, a failed opening needs a state of its own besides the
    // toast.
    expect(p.loadFailed.value).toBe(true)
    expect(toasts()).toEqual([EPISODE_NOT_LOADED])
  })

  it.each(odd)('next-play with %s at an episode end: the one playing stays', async (_, data) => {
    serve()
    const { p } = player()
    await p.start()
    fake.http.once(NEXT, success(data))
    p.onVideo.ended()
    await vi.waitFor(() => expect(toasts()).toEqual([EPISODE_NOT_LOADED]))
    // Unlike on opening, an episode is already there, and it keeps its address as well as its
    // number.
    expect(p.current.value).toMatchObject({ episodes: 1, play_address: 'e1.mp4' })
  })

  it.each(odd)('a balance with %s stops the purchase: no buy, no recharge sheet', async (_, data) => {
    vi.useFakeTimers()
    serve({ freeUpTo: 0, coins: 100 })
    fake.http.on(INFO, success(data))
    const { p } = player()
    await p.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.http.callsTo(BUY)).toHaveLength(0)
    // An unreadable balance is not taken for 0 coins, which would offer a recharge to an account
    // that holds 100.
    expect(p.rechargeSheet.value).toBe(false)
    expect(toasts()).toEqual([BALANCE_NOT_LOADED])
  })

  // Its answer is the bought video's path: a text, so only an empty one counts as odd.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['an empty record', {}],
  ])('a purchase answered with %s leaves the episode without a video', async (_, data) => {
    serve({ freeUpTo: 0, coins: 100 })
    fake.http.on(BUY, success(data))
    const { p } = player()
    await p.start()
    // The episode stays current but locked, with its empty address, and the odd answer is never
    // put in as one.
    expect(p.current.value).toMatchObject({ episodes: 1, play_address: '' })
    expect(toasts()).toEqual([EPISODE_NOT_LOADED])
  })

  it.each(odd)('an episode range with %s keeps the episodes the sheet shows', async (_, data) => {
    serve()
    fake.http.on('/tech/short-play/episodes-list', { data: { code: 200, data: { list: [episode(1, true)] } } })
    const { p } = player()
    await p.start()
    // The first range was loaded by `start`; this reply is for the second request, sent when the
    // sheet opens.
    fake.http.on('/tech/short-play/episodes-list', success(data))
    p.openEpisodeSheet()
    await vi.waitFor(() => expect(fake.http.callsTo('/tech/short-play/episodes-list')).toHaveLength(2))
    // The wait above ends once the request is recorded, which may be before its reply is handled.
    // These 20 milliseconds let the reply arrive, or the check could pass too early.
    await new Promise((settled) => setTimeout(settled, 20))
    expect(p.rangeEpisodes.value.map((e) => e.episodes)).toEqual([1])
  })

  it('an episode range leaves out a null or non-record episode', async () => {
    serve()
    fake.http.on('/tech/short-play/episodes-list', { data: { code: 200, data: { list: [null, episode(1, true), 3, episode(2, false)] } } })
    const { p } = player()
    await p.start()
    // The sheet is not opened here, as `start` loads the range by itself. Locked episode 2 stays
    // in the list; only the entries that are not records go.
    await vi.waitFor(() => expect(p.rangeEpisodes.value.map((e) => e.episodes)).toEqual([1, 2]))
  })
})

