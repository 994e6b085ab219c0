/*
 * Runs the do-not-disturb guide's state through its steps without mounting a component, using the
 * fake platform's dnd plugin in place of a phone. The first group covers check(), which shows the
 * guide only when the access is reported as missing. The second follows the trip to the system
 * setting: check() and openSetting() come first, then returnCheck() reads the access again and
 * decides between the success notice and the open guide. Each test starts with a new fake.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake/index'
import { createDndGuide, DND_GUIDE_TEXT, DND_GUIDE_TITLE } from './dndGuide'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('access check', () => {
  it('shows the guide when the app may not change the mode', async () => {
    fake.dnd.access = false
    const g = createDndGuide()
    await g.check()
    expect(g.state).toMatchObject({ guideShown: true, title: DND_GUIDE_TITLE, description: DND_GUIDE_TEXT })
    expect(g.state.title).toBe('上钟时来电静音设置')
  })

  it('stays quiet when the access is there', async () => {
    // Relies on the new fake not reporting the access as missing.
    const g = createDndGuide()
    await g.check()
    expect(g.state.guideShown).toBe(false)
  })

  it('stays quiet on a phone without the plugin or when the plugin fails', async () => {
    const none = createDndGuide(() => undefined)
    await none.check()
    expect(none.state.guideShown).toBe(false)
    // The rejection is caught and read as null, and check() shows the guide only on a definite
    // false.
    const broken = createDndGuide(() => ({ ...fake.dnd, hasAccess: () => Promise.reject(new Error('no')) }))
    await broken.check()
    expect(broken.state.guideShown).toBe(false)
  })

  it('shows the guide again on the next check after it was closed', async () => {
    fake.dnd.access = false
    const g = createDndGuide()
    await g.check()
    g.closeGuide()
    expect(g.state.guideShown).toBe(false)
    await g.check()
    expect(g.state.guideShown).toBe(true)
  })
})

describe('return from the system setting', () => {
  // Brings a guide to the point where the technician has left. openSetting() sets wentToSetting,
  // without which returnCheck() does nothing.
  async function leftForSetting() {
    fake.dnd.access = false
    const g = createDndGuide()
    await g.check()
    g.openSetting()
    return g
  }

  it('opens the setting and keeps the guide open behind it', async () => {
    const g = await leftForSetting()
    expect(fake.dnd.settingsOpened).toBe(1)
    expect(g.state).toMatchObject({ guideShown: true, wentToSetting: true })
  })

  it('says 设置成功 once when the access was granted', async () => {
    const g = await leftForSetting()
    fake.dnd.access = true
    await g.returnCheck()
    expect(g.state).toMatchObject({ guideShown: false, successShown: true, wentToSetting: false })
    g.closeSuccess()
    // The access is still granted here, so only the wentToSetting flag, cleared by the first
    // return, keeps the notice from showing again.
    await g.returnCheck()
    expect(g.state.successShown).toBe(false)
  })

  it('leaves the guide open when the access is still missing', async () => {
    const g = await leftForSetting()
    await g.returnCheck()
    expect(g.state).toMatchObject({ guideShown: true, successShown: false, wentToSetting: false })
  })

  it('checks nothing on a show that did not follow the guide', async () => {
    const g = createDndGuide()
    await g.returnCheck()
    expect(g.state.successShown).toBe(false)
  })
})
