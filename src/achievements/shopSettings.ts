// The achievement screens work their windows out from the shop's business hours as they
// stand now, so each choice asks for the shop's settings again before its figures.
import { api } from '@/api/api'
import { orNull } from '@/utils/guards'
import type { NewestReply } from '@/utils/newestReply'
import { isRecord, type Rec } from '@/utils/read'

/**
 * The shop's settings asked for as one request of `purpose` (the choice's figures are
 * others of it): null when a later choice has been made meanwhile or the reply holds none.
 */
export async function freshShopSettings(purpose: NewestReply): Promise<Rec | null> {
  const settings = await purpose.run(() => orNull(api.getShopParams()))
  return settings.newest && settings.value && isRecord(settings.value.data) ? settings.value.data : null
}
