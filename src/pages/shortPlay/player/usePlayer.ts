// The episode player's state and its exchanges with the service: which episode plays,
// buying a locked one, the episode sheet, the recharge sheet and the overlay controls.
import { ref, shallowRef, type Ref } from 'vue'
import { shortPlay } from '@/api/shortPlay'
import type { DramaItem, EpisodeInfo } from '@/api/types'
import type { PageTimers } from '@/platform/screens/page'
import { showToast } from '@/platform/dialogs'
import { busyFlag } from '@/utils/busy'
import { asNumber, asRecords, asText } from '@/utils/read'
import { logger } from '@/utils/log'
import { askFor, episodeRanges, EPISODE_NOT_LOADED, readEpisode, sameEpisode, unlockStep, type AskReason } from '../rules/episodes'

const log = logger('pages/shortPlay/player/usePlayer.ts')

/** Said when a purchase cannot go on because the balance came without a figure. */
export const BALANCE_NOT_LOADED = 'Q币余额加载失败，请稍后重试'

/** How long a short balance is shown before the recharge sheet comes up. */
export const RECHARGE_SHEET_DELAY_MS = 500
/** How long the pause button and the controls stay after a tap on the video. */
export const CONTROLS_SHOWN_MS = 10_000

/** The video's commands. */
export interface VideoCommands {
  play(): void
  pause(): void
}

export interface PlayerOptions {
  drama: DramaItem
  timers: PageTimers
  /** The video on the screen, when there is one. */
  video: () => VideoCommands | undefined
  /** Leaves the player. */
  leave: () => void
}

export function usePlayer({ drama, timers, video, leave }: PlayerOptions) {
  const tvId = asNumber(drama.tv_id)
  const tvName = asText(drama.tv_name)
  const ranges = episodeRanges(drama.total_episodes)

  const current: Ref<EpisodeInfo | null> = shallowRef(null)
  const rangeIndex = ref(0)
  const rangeEpisodes: Ref<EpisodeInfo[]> = shallowRef([])
  const balance = ref(0)
  const resumeAt = ref(0)
  /** Set when the service gave no episode to start with. */
  const loadFailed = ref(false)

  const videoShown = ref(true)
  const controlsShown = ref(false)
  const paused = ref(false)
  const pauseButtonShown = ref(false)
  const episodeSheet = ref(false)
  const rechargeSheet = ref(false)

  async function loadRange(): Promise<void> {
    const reply = await shortPlay.episodesList({ page: rangeIndex.value + 1, limit: 30, tv_id: tvId })
    // A reply without a list is no answer: the sheet keeps the episodes it shows.
    if (reply.code === 200 && Array.isArray(reply.data?.list)) rangeEpisodes.value = asRecords<EpisodeInfo>(reply.data.list)
  }

  const say = (text: string) => showToast(text, 'none', 2000)

  /** Asks the service which episode to play now, and buys it when it is locked. */
  async function ask(reason: AskReason): Promise<void> {
    let reply
    try {
      reply = await shortPlay.playNextPlay({ tv_id: tvId, tv_name: tvName, episodes: askFor(reason, current.value) })
    } catch (e: unknown) {
      loadFailed.value = true
      throw e
    }
    // A 200 naming no episode is no answer, whatever its message says ("success").
    const next = reply.code === 200 ? readEpisode(reply.data) : null
    if (!next) {
      loadFailed.value = true
      say(reply.code === 200 ? EPISODE_NOT_LOADED : asText(reply.message) || EPISODE_NOT_LOADED)
      return
    }
    loadFailed.value = false
    resumeAt.value = 0
    current.value = next
    if (asNumber(next.is_free, 1) === 0) await purchase(next)
  }

  /** Makes `episode` current and buys it with coins, or offers a recharge when they fall short. */
  async function purchase(episode: EpisodeInfo): Promise<void> {
    current.value = episode
    const info = await shortPlay.tvInfo()
    const coins = asNumber(info.data?.tv_check_number, NaN)
    // Without a figure the player cannot tell a purchase from a recharge: it stops here.
    if (Number.isNaN(coins)) {
      say(BALANCE_NOT_LOADED)
      return
    }
    balance.value = coins
    if (unlockStep(episode, balance.value) === 'recharge') {
      timers.setTimeout(() => {
        videoShown.value = false
        rechargeSheet.value = true
      }, RECHARGE_SHEET_DELAY_MS)
      return
    }
    const bought = await shortPlay.buyEpisodes({ tv_id: tvId, tv_name: tvName, tv_series_id: asNumber(episode.tv_series_id) })
    // Another episode may have become current while the purchase ran: that one stays.
    if (bought.code !== 200 || current.value !== episode) return
    const address = asText(bought.data)
    if (address === '') {
      say(EPISODE_NOT_LOADED)
      return
    }
    current.value = { ...episode, play_address: address }
    closeEpisodeSheet()
  }

  /** Shows the video again, created anew so that it starts at the resume position. */
  function showVideo(): void {
    videoShown.value = true
    controlsShown.value = true
  }

  function openEpisodeSheet(): void {
    videoShown.value = false
    episodeSheet.value = true
    void loadRange().catch((e: unknown) => log.warn('episode range not loaded', e))
  }

  function closeEpisodeSheet(): void {
    if (!episodeSheet.value) return
    episodeSheet.value = false
    showVideo()
  }

  function selectRange(index: number): void {
    rangeIndex.value = index
    void loadRange().catch((e: unknown) => log.warn('episode range not loaded', e))
  }

  /** A tap on an episode of the sheet. */
  async function pickEpisode(episode: EpisodeInfo): Promise<void> {
    if (sameEpisode(episode, current.value)) {
      closeEpisodeSheet()
      return
    }
    resumeAt.value = 0
    if (asNumber(episode.is_free, 1) === 0) {
      await purchase(episode)
      return
    }
    const reply = await shortPlay.playRecord({ tv_id: tvId, tv_name: tvName, tv_series_id: asNumber(episode.tv_series_id) })
    if (reply.code !== 200) return
    current.value = episode
    closeEpisodeSheet()
  }

  /** The recharge list reports a paid order: ask again for the episode it was made for. */
  async function recharged(): Promise<void> {
    rechargeSheet.value = false
    showVideo()
    await ask('recharged').catch((e: unknown) => log.warn('episode after the recharge not asked', e))
  }

  // One pick per burst of taps: the sheet slides away under the finger once the first
  // tap has switched or bought, and the rest of the burst would land on the episode that
  // came under it (and buy that one too).
  const picking = busyFlag()
  // A call the request layer refused or could not send has been reported there; the
  // player stays as it was.
  const pick = (episode: EpisodeInfo): Promise<void> =>
    picking.run(() => pickEpisode(episode)).then(
      () => undefined,
      (e: unknown) => log.warn('picked episode not switched to', e),
    )

  /** The recharge sheet's close control: the staff member gives up watching. */
  function closeRechargeSheet(): void {
    rechargeSheet.value = false
    showVideo()
    leave()
  }

  // ---- overlay controls

  function showPauseButton(): void {
    pauseButtonShown.value = true
    controlsShown.value = true
    // Never restarted nor cancelled: an earlier one may hide the controls sooner.
    timers.setTimeout(() => {
      pauseButtonShown.value = false
      controlsShown.value = false
    }, CONTROLS_SHOWN_MS)
  }

  function tapOverlay(): void {
    if (paused.value) return
    if (pauseButtonShown.value) {
      pauseButtonShown.value = false
      controlsShown.value = false
    } else showPauseButton()
  }

  function tapPlay(): void {
    video()?.play()
    paused.value = false
    controlsShown.value = false
  }

  function tapPause(): void {
    video()?.pause()
    paused.value = true
    pauseButtonShown.value = false
  }

  const onVideo = {
    play(): void {
      paused.value = false
      pauseButtonShown.value = false
    },
    pause(): void {
      // A video taken off the screen (a sheet opened) reports a pause of its own: not the user's.
      if (videoShown.value) paused.value = true
    },
    ended(): void {
      void ask('ended').catch((e: unknown) => log.warn('next episode not asked', e))
    },
    timeUpdate(seconds: number): void {
      resumeAt.value = seconds
    },
  }

  /** On load: the first range of the sheet and the episode to start with, side by side. */
  function start(): Promise<unknown> {
    return Promise.allSettled([loadRange(), ask('open')])
  }

  return {
    ranges,
    current,
    rangeIndex,
    rangeEpisodes,
    balance,
    resumeAt,
    loadFailed,
    videoShown,
    controlsShown,
    paused,
    pauseButtonShown,
    episodeSheet,
    rechargeSheet,
    start,
    openEpisodeSheet,
    closeEpisodeSheet,
    selectRange,
    pick,
    recharged,
    closeRechargeSheet,
    tapOverlay,
    tapPlay,
    tapPause,
    onVideo,
  }
}

export type Player = ReturnType<typeof usePlayer>
