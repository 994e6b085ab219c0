// Test helper (never imported by the app: it needs @vue/test-utils): runs a screen's
// composable inside a screen of its own, the way the stack would, so onLoad/onShow/onUnload
// fire when the test says.
import { defineComponent, h, nextTick } from 'vue'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/screens/lifecycle'
import { PageHandle } from '@/platform/screens/page'

let nextId = 1

export interface MountedScreen<T> {
  result: T
  handle: PageHandle
  wrapper: VueWrapper
  /** Loads and shows the screen (its query as given). */
  open(): Promise<void>
}

function entry(path: string, query: Record<string, string>) {
  return { id: nextId++, path, query, isTab: false }
}

/** Mounts `use` (a composable) in a screen at `path` with `query`. */
export function mountComposable<T>(use: () => T, path = 'pages/test/test', query: Record<string, string> = {}): MountedScreen<T> {
  const handle = new PageHandle(entry(path, query))
  let result: T | undefined
  const Host = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: handle } } })
  return { result: result as T, handle, wrapper, open: () => openScreen(handle) }
}

/** Mounts a page component in a screen at `path` with `query`, or in a screen the stack opened. */
export function mountPage(page: Component, screen: string | PageHandle, query: Record<string, string> = {}) {
  const handle = typeof screen === 'string' ? new PageHandle(entry(screen, query)) : screen
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: handle } }, attachTo: document.body })
  return { handle, wrapper, open: () => openScreen(handle) }
}

async function openScreen(handle: PageHandle): Promise<void> {
  await nextTick()
  handle.flush()
  handle.load()
  handle.show()
  await nextTick()
}
