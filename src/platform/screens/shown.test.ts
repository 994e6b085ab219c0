// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installScreenStack } from './current'
import { PAGE_KEY } from './lifecycle'
import { useScreenShown } from './shown'
import type { PageHandle } from './page'
import type { ScreenStack } from './stack'

const BELOW = 'pages/shortPlay/components/my'
const PAGE = 'pages/shortPlay/components/recharge'
const ABOVE = 'pages/shortPlay/components/rechargeRecords'

let stack: ScreenStack
let wrapper: VueWrapper | undefined
/**
 * The function that the last mounted Reader got from useScreenShown, kept so that a test can call
 * it after the stack has moved on.
 */
let read: (() => boolean) | undefined

const Reader = defineComponent({
  setup() {
    read = useScreenShown()
    return () => h('div')
  },
})

/** Mounts a component reading `useScreenShown`, in the screen of `handle` when given. */
function mountReader(handle?: PageHandle): () => boolean {
  // The handle goes in under PAGE_KEY, the same key under which rehearse provides one. Without it
  // the reader belongs to no screen.
  wrapper = mount(Reader, handle ? { global: { provide: { [PAGE_KEY as symbol]: handle } } } : {})
  return read!
}

/** Opens PAGE above BELOW and reads `useScreenShown` in its setup. */
async function openPage(): Promise<() => boolean> {
  await stack.reLaunch(`/${BELOW}`)
  await stack.navigateTo(`/${PAGE}`)
  // The handle is taken while PAGE is on top, so the reader stays tied to this one opening,
  // whatever is opened later.
  return mountReader(stack.topHandle())
}

beforeEach(() => {
  // isShown looks the stack up through useScreenStack, so the tests drive the installed one.
  stack = installScreenStack()
})
afterEach(() => wrapper?.unmount())

describe('whether a screen is shown, as the screen stack says', () => {
  it.each([
    ['on top', async () => undefined, true],
    ['covered by another screen', () => stack.navigateTo(`/${ABOVE}`), false],
    ['uncovered again', async () => {
      await stack.navigateTo(`/${ABOVE}`)
      await stack.navigateBack()
    }, true],
    ['closed', () => stack.navigateBack(), false],
    ['closed and replaced by a screen of the same page', async () => {
      // The new screen has the same path but an entry id of its own, and isShown compares ids, so
      // the old reader must stay false.
      await stack.navigateBack()
      await stack.navigateTo(`/${PAGE}`)
    }, false],
    ['replaced by a relaunch', () => stack.reLaunch(`/${BELOW}`), false],
    // The phone's payment app in front of this one leaves the screen where it was.
    ['with the app in the background', async () => stack.appHide(), true],
  ])('%s: %s', async (_, step, expected) => {
    const shown = await openPage()
    await step()
    // The answer is worked out at this call, not when the reader was mounted.
    expect(shown()).toBe(expected)
  })

  it('outside any screen nothing is shown', () => {
    expect(mountReader()()).toBe(false)
  })
})
