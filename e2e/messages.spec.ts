// The messages tab and its typed lists. Logs in as tech5; it only reads.
import { expect, seeded, test } from './fixtures/service'
import { openApp, screen, tab, toast, topPage } from './fixtures/personal'

/**
 * Page routes, used both to find a page's own container and to compare with the page on top.
 */
const TAB = 'pages/message/message'
const DISPATCH = 'pages/message/components/Upanddown/Upanddown'

test('the messages tab shows the seeded blocks, its HTML formatted and nothing of it run', async ({ page }) => {
  await openApp(page, seeded.phones.tech5)
  await tab(page, '消息')
  const blocks = screen(page, TAB).locator('.message-tab__block')
  await expect(blocks).toHaveCount(7)
  // Passing a list checks number, order and text of the headings together. The order also
  // justifies picking blocks by position below.
  await expect(blocks.locator('.message-tab__heading')).toHaveText(['派工信息', '预约信息', '点钟信息', '考勤信息', '排位变动', '系统参数变动', '会议通知'])
  const ranking = blocks.nth(4)
  // The bold text must exist as an element. The next two checks rule out the opposite failures:
  // tags shown as text, and a script's source left in the block.
  await expect(ranking.locator('b')).toHaveText('第1位')
  await expect(ranking).not.toContainText('<b>')
  await expect(ranking).not.toContainText('script')
  // The global would be defined if markup inside a message had been run by the page.
  expect(await page.evaluate(() => (window as unknown as { __messageXss?: number }).__messageXss)).toBeUndefined()
  // Today's messages show the short text, older ones their date.
  await expect(blocks.nth(0).locator('.message-tab__time')).toHaveText('10分钟前')
  await expect(blocks.nth(1).locator('.message-tab__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
})

test('a typed list opens with 20 messages and reads the next pages as it is scrolled to its bottom', async ({ page }) => {
  await openApp(page, seeded.phones.tech5)
  await tab(page, '消息')
  await screen(page, TAB).getByText('派工信息').click()
  const list = screen(page, DISPATCH)
  const cards = list.locator('.message-list__card')
  await expect(cards).toHaveCount(20)
  const scroller = list.locator('.message-list__scroll')
  // The height is read on each call, so the same function reaches the new bottom after the list
  // has grown.
  const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await toBottom()
  // The growth is awaited before scrolling again; a second scroll during loading might not ask for
  // another page.
  await expect(cards).toHaveCount(40)
  await toBottom()
  // The third page is a short one: 20 + 20 + 5 = 45. Scrolling once more brings the end notice and
  // adds no cards.
  await expect(cards).toHaveCount(45)
  await expect(cards.last()).toContainText('派工通知 45')
  await toBottom()
  await expect(toast(page, '已经到底了~')).toBeVisible()
  await expect(cards).toHaveCount(45)
  // Back on the tab, which reloads its summary.
  const summary = page.waitForResponse((r) => r.url().endsWith('/tech/message/message/message-center'))
  await list.locator('.van-nav-bar__left').click()
  await summary
  // A single read is enough, as the summary request just awaited is made when the tab is shown
  // again.
  expect(await topPage(page)).toBe(TAB)
})

test('an attendance message opens the attendance page', async ({ page }) => {
  await openApp(page, seeded.phones.tech5)
  await tab(page, '消息')
  await screen(page, TAB).getByText('考勤信息').click()
  // The page changes some time after the tap, so the route is polled instead of read once.
  await expect.poll(() => topPage(page)).toBe('pages/technicianTo/components/punchClock/punchClock')
})

test('the messages and mine tabs are covered while the phone is offline, and uncovered when it is back', async ({ page, context }) => {
  await openApp(page, seeded.phones.tech5)
  await tab(page, '消息')
  // The browser build fetches a screen's code when it first opens; a phone has it on board.
  await expect(screen(page, TAB).locator('.message-tab__block').first()).toBeVisible()
  const cover = screen(page, TAB).getByRole('alert').filter({ hasText: '网络不可用' })
  // Checked while still online, so that the cover's later appearance can be put down to the lost
  // connection.
  await expect(cover).toBeHidden()
  await context.setOffline(true)
  await expect(cover).toBeVisible()
  await context.setOffline(false)
  await expect(cover).toBeHidden()
  await tab(page, '我的')
  // The mine tab has to be opened and drawn before the connection is cut, for the same reason as
  // the messages tab above. Its cover is looked up inside its own screen, because the other tab
  // has one too.
  await expect(screen(page, 'pages/mine/mine').locator('.mine__band')).toBeVisible()
  await context.setOffline(true)
  await expect(screen(page, 'pages/mine/mine').getByRole('alert').filter({ hasText: '网络不可用' })).toBeVisible()
  await context.setOffline(false)
})
