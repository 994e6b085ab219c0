// A screen's first opening pays for what no later one does: its components' code runs for
// the first time (the engine has not learned its shapes yet), the style engine meets its
// rules for the first time, its texts are shaped for the first time. Drawing the screen
// once ahead, in an idle moment, unseen and without its data, leaves those costs behind us.
// The screen is given a page of its own that is never loaded nor shown, so that none of
// its load or show handlers runs: it asks the shop service for nothing. It is mounted,
// laid out and taken away again within one task, so that nothing else on the page (a tap,
// a frame, a test) ever meets it.
import { defineComponent, h, provide, render } from 'vue'
import type { Component } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { PageHandle } from './page'
import { fetchedPage } from './registry'
import { rehearsalStage } from './rehearsalStage'

/** Mounts `component` as the screen `path` would be, lays it out and takes it away. */
export function rehearse(path: string, component: Component): void {
  const stage = rehearsalStage()
  if (!stage) return
  const handle = new PageHandle({ id: -1, path, query: {}, isTab: false })
  const Frame = defineComponent({
    setup() {
      provide(PAGE_KEY, handle)
      return () => h('div', { class: 'page-frame__scroll', style: 'flex:1;min-height:0;overflow:hidden' }, [h(component)])
    },
  })
  const box = document.createElement('div')
  box.className = 'screen-rehearsal'
  box.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict;z-index:-1'
  box.setAttribute('aria-hidden', 'true')
  box.dataset.screen = path
  stage.host.append(box)
  const vnode = h(Frame)
  vnode.appContext = stage.context
  try {
    render(vnode, box)
    void box.offsetHeight
  } finally {
    render(null, box)
    box.remove()
    // A timer a part started while being set up would otherwise outlive the rehearsal.
    handle.timers.clearAll()
  }
}

/** Draws the screen `path`, whose code fetchPage brought, once unseen; nothing for another. */
export function rehearsePage(path: string): void {
  const component = fetchedPage(path)
  if (component) rehearse(path, component)
}
