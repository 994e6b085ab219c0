import { describe, expect, it } from 'vitest'
import { busyFlag } from './busy'

function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('busyFlag', () => {
  it('ignores a second tap while the first request runs, then takes the next one', async () => {
    const flag = busyFlag()
    const pending = deferred<string>()
    let sent = 0
    const work = () => {
      sent++
      return pending.promise
    }
    const first = flag.run(work)
    const second = flag.run(work)
    expect(flag.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    pending.resolve('ok')
    expect(await first).toBe('ok')
    expect(sent).toBe(1)
    expect(flag.busy.value).toBe(false)
    await flag.run(async () => sent++)
    expect(sent).toBe(2)
  })

  it('frees the button again after a failed request', async () => {
    const flag = busyFlag()
    await expect(flag.run(() => Promise.reject(new Error('网络出错')))).rejects.toThrow('网络出错')
    expect(flag.busy.value).toBe(false)
    expect(await flag.run(async () => 1)).toBe(1)
  })
})
