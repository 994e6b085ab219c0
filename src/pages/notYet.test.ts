// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import NotYet from './notYet.vue'
import { mountPage } from '@/platform/fake/screenKit'
import { installScreenStack } from '@/platform/screens/nav'
import type { ScreenStack } from '@/platform/screens/stack'

let stack: ScreenStack

// Every case starts with this one screen at the bottom of the stack, which gives the back arrow a
// place to return to.
beforeEach(async () => {
  stack = installScreenStack()
  await stack.start('pages/technicianTo/technicianTo')
})

/**
 * Binds the page to whatever screen is on top, so it has to be called after navigateTo; earlier it
 * would mount for the start screen.
 */
function mountTop() {
  return mountPage(NotYet, stack.topHandle()!).wrapper
}

describe('not-yet-available screen', () => {
  it('names the screen and says it is not open yet, with its own back arrow on "own" screens', async () => {
    await stack.navigateTo('pages/mine/components/mall/mall')
    const page = mountTop()
    expect(page.text()).toContain('Tissaro商城')
    expect(page.text()).toContain('该功能暂未开放')
    await page.find('.van-nav-bar__left').trigger('click')
    // Reading the path from the stack shows that the arrow really left the screen, not merely that
    // it took the click.
    expect(stack.top?.path).toBe('pages/technicianTo/technicianTo')
  })

  it('leaves the title bar to the frame on "system" screens', async () => {
    await stack.navigateTo('pages/mine/components/switchStores')
    const page = mountTop()
    // No bar of its own here, or the title would appear twice.
    expect(page.find('.van-nav-bar').exists()).toBe(false)
    expect(page.text()).toContain('切换门店')
  })
})
