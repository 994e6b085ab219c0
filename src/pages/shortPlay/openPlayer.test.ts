import { describe, expect, it, vi } from 'vitest'
import { resolveUrl } from '@/platform/screens/query'
import { dramaFromQuery, openPlayer, PLAYER_PAGE } from './openPlayer'

const navigateTo = vi.hoisted(() => vi.fn((_path: string, _query?: Record<string, string>) => Promise.resolve()))
vi.mock('@/platform/screens/nav', () => ({ navigateTo }))

describe('the drama row handed to the player', () => {
  // Fault: the row once went into the page address as raw JSON, so a name holding "&" or
  // "#" cut the query short and the player parsed half a record.
  it('arrives whole whatever its texts hold', async () => {
    const row = { tv_id: 2, tv_name: '风&雨#归途 100%', remark: 'a=b?c', total_episodes: '12', extra: [1] }
    await openPlayer(row)
    const [path, query] = navigateTo.mock.calls[0] ?? []
    expect(path).toBe(PLAYER_PAGE)
    // What the screen stack makes of the address and its query values.
    expect(dramaFromQuery(resolveUrl(path ?? '', query).query.data)).toEqual(row)
  })

  it.each([undefined, '', '{"tv_id":', '[1,2]', 'null'])('reads %j as no drama', (text) => {
    expect(dramaFromQuery(text)).toBeNull()
  })
})
