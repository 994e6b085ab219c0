import { settings } from '@/settings'

const NAME_LENGTH = 6

/** A drama name for the lists: more than six characters are cut to six and "...". */
export function cutName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const chars = Array.from(text)
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}...` : text
}

/** The address of a short-drama picture or video; an empty path names nothing. */
export function mediaUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  return settings.shortPlayMediaBase + path.replace(/^\/+/, '')
}
