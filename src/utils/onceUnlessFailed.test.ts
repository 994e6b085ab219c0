import { describe, expect, it, vi } from 'vitest'
import { onceUnlessFailed } from './onceUnlessFailed'

describe('onceUnlessFailed', () => {
  it('starts once for all callers, also those that come after it settled', async () => {
    const start = vi.fn(() => Promise.resolve('file'))
    const get = onceUnlessFailed(start)
    expect(await Promise.all([get(), get()])).toEqual(['file', 'file'])
    expect(await get()).toBe('file')
    expect(start).toHaveBeenCalledOnce()
  })

  it('starts again after a failure, and keeps what the retry brought', async () => {
    const start = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('file')
    const get = onceUnlessFailed(start)
    await expect(get()).rejects.toThrow('offline')
    expect(await get()).toBe('file')
    expect(await get()).toBe('file')
    expect(start).toHaveBeenCalledTimes(2)
  })
})
