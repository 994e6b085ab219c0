// The session token, the one secret the app keeps on the phone.
import { usePlatform } from '@/platform/index'

const TOKEN_KEY = 'token'

/** The stored session token, or '' when nobody is logged in. */
export function storedToken(): string {
  const token = usePlatform().storage.get(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function saveToken(token: string): void {
  usePlatform().storage.set(TOKEN_KEY, token)
}

export function dropToken(): void {
  usePlatform().storage.remove(TOKEN_KEY)
}
