import type { AudioPlayer, AudioPlugin } from '../types'
import { logger } from '@/utils/log'
import { standInNotice } from './standIn'

const FILE = 'platform/browser/audio.ts'
const log = logger(FILE)

function startPlaying(el: HTMLAudioElement): void {
  // Browsers refuse sound before the user has touched the page; that is not an app fault.
  el.play().catch((err: unknown) => log.info('the browser refused to play', err instanceof Error ? err.message : err))
}

function createPlayer(): AudioPlayer {
  const el = new Audio()
  const endedHandlers: Array<() => void> = []
  el.addEventListener('ended', () => {
    for (const handler of endedHandlers) handler()
  })
  return {
    play(src) {
      // A new alert replaces the one playing, as with the phone's background player.
      el.pause()
      el.src = src
      startPlaying(el)
    },
    stop() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
    onEnded(handler) {
      endedHandlers.push(handler)
    },
  }
}

/** Audio stood in by HTML audio elements; the page must stay open to keep playing. */
export function createBrowserAudio(): AudioPlugin {
  let background: AudioPlayer | null = null
  const note = () => standInNotice(FILE, 'audio plays through HTML audio elements; the page has no background playback')
  return {
    background() {
      note()
      // The phone has one background player for the whole app.
      background ??= createPlayer()
      return background
    },

    playShort(src) {
      note()
      const el = new Audio(src)
      const release = () => {
        el.removeAttribute('src')
        el.load()
      }
      el.addEventListener('ended', release, { once: true })
      el.addEventListener('error', release, { once: true })
      startPlaying(el)
    },
  }
}
