/*
 * Checks that tagged log lines reach the console with the tag first and keep the caller's
 * position. Console methods are replaced by spies, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logger } from './log'

afterEach(() => vi.restoreAllMocks())

describe('logger', () => {
  it.each(['info', 'warn', 'error'] as const)('%s writes the file tag first, to a console replaced after it was made', (level) => {
    const log = logger('pages/login/login.vue')
    const method = level === 'info' ? 'log' : level
    // Spying after `logger` ran proves the console method is looked up on use.
    const spy = vi.spyOn(console, method).mockImplementation(() => {})
    log[level]('登录失败', 42)
    expect(spy).toHaveBeenCalledWith('[pages/login/login.vue]', '登录失败', 42)
  })

  it('leaves no frame of its own between the caller and the console, so the line shown is the caller’s', () => {
    let stack = ''
    vi.spyOn(console, 'log').mockImplementation(() => {
      stack = new Error().stack ?? ''
    })
    logger('utils/ws.ts').info('voice alert')
    expect(stack).toContain('log.test.ts')
    // The slash before `log` keeps this pattern from matching `log.test.ts`, which must be in the
    // stack.
    expect(stack).not.toMatch(/[/\\]log\.ts:/)
  })
})
