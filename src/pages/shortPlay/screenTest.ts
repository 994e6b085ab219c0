// Test helper of the short-drama screens (never imported by the app: it needs
// @vue/test-utils): a fresh fake platform and screen stack for each test, and a screen
// opened on the stack with its component mounted.
import { afterEach, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { mountPage } from '@/platform/fake/screenKit'
import { installScreenStack } from '@/platform/screens/nav'
import type { QueryInput } from '@/platform/screens/query'
import type { ScreenStack } from '@/platform/screens/stack'
import { resetRequestFlags } from '@/utils/request'

export interface ScreenTest {
  readonly fake: FakePlatform
  readonly stack: ScreenStack
  /** Opens `path` (above `below` when given) and mounts `page` in it. */
  open(page: Component, path: string, query?: QueryInput, below?: string): Promise<VueWrapper>
}

export function screenTest(): ScreenTest {
  let fake: FakePlatform | undefined
  let stack: ScreenStack | undefined
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    setActivePinia(createPinia())
    fake = installFakePlatform({ os: 'android' })
    stack = installScreenStack()
    resetRequestFlags()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('screenTest is used inside a test')
    return value
  }
  return {
    get fake() {
      return started(fake)
    },
    get stack() {
      return started(stack)
    },
    async open(page, path, query, below) {
      const s = started(stack)
      if (below) {
        await s.reLaunch(below)
        await s.navigateTo(`/${path}`, query)
      } else await s.reLaunch(`/${path}`, query)
      wrapper = mountPage(page, s.topHandle()!).wrapper
      await flushPromises()
      return wrapper
    },
  }
}
