import { md5 } from 'js-md5'
import { settings } from '@/settings'

/**
 * The digest a new card's password is sent as: of the typed password, or of the default
 * card password when none was typed. The clear text never leaves this function.
 */
export function cardPasswordDigest(typed: string): string {
  return md5(typed === '' ? settings.defaultCardPassword : typed)
}
