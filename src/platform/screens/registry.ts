import { defineAsyncComponent, h } from 'vue'
import type { Component } from 'vue'
import { findPage } from './pages'

// Each screen is its own chunk, fetched the first time it opens. A registered
// screen that has not been built yet opens the shared "not yet available" page. Only the
// first screens' loaders are part of the entry; every other screen's is in laterPages.ts,
// fetched once the first screen is up (or when a screen of it opens before that).

type Loader = () => Promise<unknown>

// Written out rather than globbed: a glob over pages/ would make every component of a
// page folder a lazily loaded chunk of its own, so that opening one screen fetched dozens
// of files one after another. The page table's test keeps these lists and the files in step.
const firstFiles: Record<string, Loader> = {
  '../../pages/login/launch.vue': () => import('../../pages/login/launch.vue'),
  '../../pages/login/login.vue': () => import('../../pages/login/login.vue'),
  '../../pages/technicianTo/technicianTo.vue': () => import('../../pages/technicianTo/technicianTo.vue'),
}
const notYet = (): Promise<unknown> => import('../../pages/notYet.vue')
const laterTable = () => import('./laterPages').then((m) => m.laterFiles)

/** Fetches the loaders of the screens after the first ones; a failed fetch is tried again later. */
export function fetchPageTable(): Promise<void> {
  return laterTable().then(() => undefined)
}

const LoadFailed: Component = {
  name: 'ScreenLoadFailed',
  render: () => h('div', { class: 'screen-load-failed' }, '页面加载失败，请返回后重试'),
}

const cache = new Map<string, Component>()
// The screens whose code has arrived through fetchPage: drawn at once when opened,
// without the frame the lazy component would wait for its code.
const fetched = new Map<string, Component>()

/** The file that holds the screen `path` ("pages/a/b" is src/pages/a/b.vue). */
export function pageFile(path: string): string {
  return `../../pages/${path.replace(/^pages\//, '')}.vue`
}

/** Whether the screen `path` has been built (false for placeholders showing "该功能暂未开放"). */
export async function hasPageComponent(path: string): Promise<boolean> {
  const file = pageFile(path)
  return file in firstFiles || file in (await laterTable())
}

/** The loader of a registered screen's component, or undefined for an unknown path. */
export function pageLoader(path: string): Loader | undefined {
  if (!findPage(path)) return undefined
  const file = pageFile(path)
  return firstFiles[file] ?? (() => laterTable().then((files) => (files[file] ?? notYet)()))
}

function hasDefault(mod: unknown): mod is { default: Component } {
  return typeof mod === 'object' && mod !== null && 'default' in mod && mod.default !== undefined
}

/**
 * Fetches the code of the screen `path` ahead of its opening; once it has come, the
 * screen draws at once when it opens. A failed fetch rejects; the opening then tries
 * again and shows its own failure.
 */
export function fetchPage(path: string): Promise<void> {
  const loader = pageLoader(path)
  if (!loader) return Promise.resolve()
  return loader().then((mod) => {
    if (hasDefault(mod) && !cache.has(path)) fetched.set(path, mod.default)
  })
}

/** The component of the screen `path` if fetchPage has brought its code. */
export function fetchedPage(path: string): Component | undefined {
  return fetched.get(path)
}

/** The component drawn for the screen `path`: lazily loaded unless fetchPage brought it already. */
export function pageComponent(path: string): Component | undefined {
  const cached = cache.get(path) ?? fetched.get(path)
  if (cached) return cached
  const loader = pageLoader(path)
  if (!loader) return undefined
  const component = defineAsyncComponent({
    loader: loader as () => Promise<Component>,
    errorComponent: LoadFailed,
  })
  cache.set(path, component)
  return component
}
