import { afterEach, describe, expect, it, vi } from 'vitest'

const made: string[] = []
class FakeImage {
  private url = ''
  set src(url: string) {
    this.url = url
    made.push(url)
  }
  decode(): Promise<void> {
    return this.url.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve()
  }
}

describe('pictures fetched ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    made.length = 0
  })

  it('fetches each picture once, however often asked, and settles although one is missing', async () => {
    vi.stubGlobal('Image', FakeImage)
    vi.resetModules()
    const { warmPictures } = await import('./pictures')
    await expect(warmPictures(['/static/a.png', '/static/missing.png', '/static/a.png'])).resolves.toBeUndefined()
    await warmPictures(['/static/a.png', '/static/b.png'])
    expect(made).toEqual(['/static/a.png', '/static/missing.png', '/static/b.png'])
  })
})
