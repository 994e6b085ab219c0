/*
 * Lists the shops; their ids match the keys of seedShopParams.
 */
import type { Shop } from '../types'

export const shops: Shop[] = [
  { id: 1, name: 'Lumaq足道旗舰店' },
  { id: 2, name: 'Lumaq采耳二店' },
]
