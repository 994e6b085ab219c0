// The app shell: start-up route, tab bar, screen stack and page queries.
// Logs in as seeded.phones.tech5 on the shared service.
import type { Page } from '@playwright/test'
import type { ScreensApi } from '../src/platform/screens/nav'
import { expect, loginAs, seeded, test } from './fixtures/service'

const LAUNCH = 'pages/login/launch'
const LOGIN = 'pages/login/login'
/**
 * The order matters: TABS[0] is the screen the app opens on with a session, so the tab test starts
 * there and comes back to it last.
 */
const TABS = [
  { path: 'pages/technicianTo/technicianTo', text: '工作台' },
  { path: 'pages/achievements/achievements', text: '个人业绩' },
  { path: 'pages/message/message', text: '消息' },
  { path: 'pages/mine/mine', text: '我的' },
] as const
// Registered screens that nothing in the app opens: safe to push in a test.
const SPARE_A = 'pages/technicianTo/components/ViewStatus/roomState'
const SPARE_B = 'pages/technicianTo/components/ViewStatus/staffState'

/**
 * What the tests read of one screen on the stack. The id tells two openings of the same path
 * apart, so an unchanged id means the screen was not opened again.
 */
interface Entry {
  id: number
  path: string
  query: Record<string, string>
  isTab: boolean
}

type Screens = Pick<ScreensApi, 'navigateTo' | 'navigateBack'>

/** The app shell as a browser test sees it. */
class Shell {
  constructor(readonly page: Page) {}

  /**
   * Waits for the `__screens` handle because the other methods use it at once and would throw
   * without it. The start screens may still be opening then, so callers poll the stack next.
   */
  async open(): Promise<void> {
    await this.page.goto('/')
    await this.page.waitForFunction(() => '__screens' in window)
  }

  /**
   * Finds the frame whether shown or covered. toBeHidden also passes when no frame exists, so a
   * test that means "closed" has to check for a count of 0.
   */
  frame(path: string) {
    return this.page.locator(`section.page-frame[data-page="${path}"]`)
  }

  tab(text: string) {
    return this.page.locator('.tab-bar__item', { hasText: text })
  }

  /**
   * Runs in the browser and returns a serialized copy, bottom screen first. It is a snapshot:
   * later pushes and pops do not change a list already read.
   */
  pages(): Promise<Entry[]> {
    return this.page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.getCurrentPages())
  }

  async paths(): Promise<string[]> {
    return (await this.pages()).map((p) => p.path)
  }

  async top(): Promise<Entry | undefined> {
    return (await this.pages()).at(-1)
  }

  /**
   * The callback runs in the browser and cannot see this method's variables, so path and query
   * travel as one tuple argument. The path may carry an inline query of its own beside the object.
   */
  push(path: string, query?: Record<string, string>): Promise<void> {
    return this.page.evaluate(
      ([p, q]) => (window as unknown as { __screens: Screens }).__screens.navigateTo(p, q),
      [path, query] as const,
    )
  }

  back(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as { __screens: Screens }).__screens.navigateBack())
  }
}

test('without a session the app opens the launch page, then the login page on top of it', async ({ page }) => {
  const shell = new Shell(page)
  await shell.open()
  await expect.poll(() => shell.paths()).toEqual([LAUNCH, LOGIN])
  await expect(shell.frame(LOGIN)).toBeVisible()
  await expect(shell.frame(LAUNCH)).toBeHidden()
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  await expect(page).toHaveTitle('登录')
})

test('with a session each of the four tabs shows from the tab bar', async ({ page }) => {
  // The session has to be in place before the app loads, since the start route depends on it.
  await loginAs(page, seeded.phones.tech5)
  const shell = new Shell(page)
  await shell.open()
  await expect.poll(async () => (await shell.top())?.path).toBe(TABS[0].path)
  await expect(shell.frame(TABS[0].path)).toBeVisible()
  await expect(shell.tab(TABS[0].text)).toHaveAttribute('aria-selected', 'true')
  // Visits tabs 1, 2, 3 and then 0. Tab 0 is already selected at the start, so clicking it first
  // would show no change.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await shell.tab(tab.text).click()
    await expect(shell.frame(tab.path)).toBeVisible()
    await expect(shell.tab(tab.text)).toHaveAttribute('aria-selected', 'true')
    await expect(shell.tab(tab.text).locator('img')).toHaveAttribute('src', /_s\.png$/)
    // A tab switch replaces the stack instead of pushing onto it, so one path is left even though
    // the frames of the other tabs remain in the document.
    expect(await shell.paths()).toEqual([tab.path])
  }
  // Every tab visited stays alive, hidden, until the next relaunch.
  await expect(page.locator('section.page-frame')).toHaveCount(4)
  const bar = await page.locator('.tab-bar').boundingBox()
  expect(bar?.height).toBeGreaterThanOrEqual(50)
})

test('a push and a pop keep the page below alive with its scroll position and content', async ({ page }) => {
  const shell = new Shell(page)
  await shell.open()
  // Lets the start stack settle first. Otherwise the app's own opening of the login page could
  // land on top of the screen pushed here.
  await expect.poll(() => shell.paths()).toEqual([LAUNCH, LOGIN])
  await shell.push(SPARE_A)
  await expect(shell.frame(SPARE_A)).toBeVisible()
  const below = await shell.top()

  // Give the page below something to scroll and a mark of its own, then scroll it.
  const scroller = shell.frame(SPARE_A).locator('.page-frame__scroll')
  // The mark is put into the DOM by hand, so a frame built afresh would come back without it. The
  // 3000px height leaves enough room to scroll to 600 without the browser clamping the value.
  await scroller.evaluate((el) => {
    const tall = document.createElement('div')
    tall.className = 'e2e-mark'
    tall.style.height = '3000px'
    tall.textContent = '8号房'
    el.appendChild(tall)
    el.scrollTop = 600
  })

  await shell.push(SPARE_B)
  await expect(shell.frame(SPARE_B)).toBeVisible()
  await expect(shell.frame(SPARE_A)).toBeHidden()
  await shell.back()
  // The popped screen has to be gone from the document, not just hidden like the one it covered.
  await expect(shell.frame(SPARE_B)).toHaveCount(0)
  await expect(shell.frame(SPARE_A)).toBeVisible()
  expect((await shell.top())?.id).toBe(below?.id)
  await expect(shell.frame(SPARE_A).locator('.e2e-mark')).toHaveText('8号房')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600)
})

test('the browser back button closes the top screen, and stays in the app on the bottom one', async ({ page }) => {
  const shell = new Shell(page)
  await shell.open()
  await expect.poll(() => shell.paths()).toEqual([LAUNCH, LOGIN])
  await shell.push(SPARE_A)
  await expect(shell.frame(SPARE_A)).toBeVisible()
  await page.goBack()
  await expect.poll(() => shell.paths()).toEqual([LAUNCH, LOGIN])
  await page.goBack()
  await expect.poll(() => shell.paths()).toEqual([LAUNCH])
  // The launch page "leaves the app": in a browser the app simply stays.
  await page.goBack()
  await expect(shell.frame(LAUNCH)).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
})

test('a page query with "&", "=", "#", "%" and a JSON text arrives whole', async ({ page }) => {
  const shell = new Shell(page)
  await shell.open()
  await expect.poll(() => shell.paths()).toEqual([LAUNCH, LOGIN])
  const json = JSON.stringify({ room_id: 12, room_hand_names: ['A&B', 'C#D'], note: '50% = 半价' })
  // Only the inline value is encoded by the caller: a raw "&" or "#" in it would cut the query
  // short. The values in the object are passed as they are.
  const inline = encodeURIComponent('甲&乙#丙')
  await shell.push(`/${SPARE_A}?hand=${inline}`, { name: '张&三=#1 100%', json })
  await expect(shell.frame(SPARE_A)).toBeVisible()
  const top = await shell.top()
  expect(top?.path).toBe(SPARE_A)
  // Compares the whole object, so a value split at "&" or "=" would show up as an extra or
  // shortened key. Inline and object parameters arrive merged, and json is still a string.
  expect(top?.query).toEqual({ hand: '甲&乙#丙', name: '张&三=#1 100%', json })
  expect(JSON.parse(top?.query.json ?? '')).toEqual({ room_id: 12, room_hand_names: ['A&B', 'C#D'], note: '50% = 半价' })
})
