// The clock scheduling board: moving between days draws the chosen day only.
// Logs in as seeded.phones.tech2 on the shared service.
import type { Page } from '@playwright/test'
import type { ScreensApi } from '../src/platform/screens/nav'
import { shopSchedule } from '../devservice/routes/schedule'
import { createState } from '../devservice/state'
import { expect, loginAs, seeded, test } from './fixtures/service'

const PAGE = 'pages/technicianTo/components/TechnicianDashboard/TechnicianDashboard'
const BOARD_PATH = '/tech/home/index/bulletin-board'
const SHOP = 1

interface Day {
  year: number
  month: number
  day: number
}

const text = (d: Day) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`

/**
 * The label of a day's first booking as the board shows it. Bookings do not depend on
 * the service clock, and neighbouring days never share a customer, so this text
 * belongs to one day alone.
 */
function bookingLabel(d: Day): string {
  const plan = shopSchedule(createState({}, () => undefined), SHOP, [d.year, d.month, d.day])
  const first = plan.appoint_list[0]
  if (!first) throw new Error(`no booking on ${text(d)}`)
  return `${first.name}(${first.people_num}人)`
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The board as a user sees it. */
class Board {
  constructor(readonly page: Page) {}

  frame() {
    return this.page.locator(`section.page-frame[data-page="${PAGE}"]`)
  }

  timeline() {
    return this.frame().locator('.bull__grid')
  }

  async open(): Promise<void> {
    await this.page.goto('/')
    await this.page.waitForFunction(() => '__screens' in window)
    await expect
      .poll(() => this.page.evaluate(() => (window as unknown as { __screens: ScreensApi }).__screens.getCurrentPages().length))
      .toBeGreaterThan(0)
    await this.page.evaluate(
      (p) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(p),
      `/${PAGE}`,
    )
    await expect(this.frame()).toBeVisible()
  }

  dayButton(d: Day) {
    return this.frame().getByRole('button', { name: `${d.month}月${d.day}日`, exact: true })
  }

  /** Taps a day and waits for the board's call for it. */
  async choose(d: Day): Promise<void> {
    await this.dayButton(d).click()
    await expect(this.dayButton(d)).toHaveAttribute('aria-pressed', 'true')
  }

  waitForDay(d: Day) {
    return this.page.waitForResponse(
      (r) => r.url().endsWith(BOARD_PATH) && (r.request().postDataJSON() as { select_time?: string }).select_time === text(d),
    )
  }
}

function today(): Day {
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** A neighbouring day in the same month, so both stand in the strip that opens. */
function neighbour(d: Day): Day {
  return { ...d, day: d.day < daysIn(d.year, d.month) ? d.day + 1 : d.day - 1 }
}

/** Two other days of the same month, so all three stand in the strip that opens. */
function twoOthers(d: Day): [Day, Day] {
  const others = Array.from({ length: daysIn(d.year, d.month) }, (_, i) => i + 1).filter((n) => n !== d.day)
  return [
    { ...d, day: others[0] ?? 1 },
    { ...d, day: others[1] ?? 2 },
  ]
}

test.beforeEach(async ({ page }) => {
  await loginAs(page, seeded.phones.tech2)
})

test('opens on today and draws only the day that is chosen', async ({ page, control }) => {
  const board = new Board(page)
  const d0 = today()
  const d1 = neighbour(d0)
  await board.open()

  await expect(board.frame().getByText('技师排钟', { exact: true })).toBeVisible()
  await expect(board.frame().getByText('排钟看板', { exact: true })).toBeVisible()
  await expect(board.frame().getByText(`${d0.year}年`, { exact: true })).toBeVisible()
  await expect(board.timeline()).toContainText(bookingLabel(d0))
  await expect(board.timeline()).not.toContainText(bookingLabel(d1))
  // The shop is open 10:00 to 02:00: the cells run past midnight, each time once.
  const times = await board.timeline().locator('.bull__cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-time')))
  expect(times[0]).toBe('10:00')
  expect(times.at(-1)).toBe('01:50')
  expect(new Set(times).size).toBe(times.length)

  await board.choose(d1)
  await expect(board.timeline()).toContainText(bookingLabel(d1))
  await expect(board.timeline()).not.toContainText(bookingLabel(d0))

  await board.choose(d0)
  await expect(board.timeline()).toContainText(bookingLabel(d0))
  await expect(board.timeline()).not.toContainText(bookingLabel(d1))

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const asked = (await control.calls(BOARD_PATH, token)).map((c) => (c.body as { select_time?: string }).select_time)
  expect(asked).toContain(text(d1))
  expect(asked.at(-1)).toBe(text(d0))
})

test('a slow answer for a day already left never replaces the day on screen', async ({ page, control }) => {
  const board = new Board(page)
  const d0 = today()
  const d1 = neighbour(d0)
  await board.open()
  await expect(board.timeline()).toContainText(bookingLabel(d0))

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  await control.fault({ path: BOARD_PATH, token, delayMs: 2500 })
  const late = board.waitForDay(d1)
  await board.choose(d1)
  const back = board.waitForDay(d0)
  await board.choose(d0)
  await back
  await expect(board.timeline()).toContainText(bookingLabel(d0))
  await late
  // Give the late answer a moment to be handled before looking again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  await expect(board.timeline()).toContainText(bookingLabel(d0))
  await expect(board.timeline()).not.toContainText(bookingLabel(d1))
  await expect(board.dayButton(d0)).toHaveAttribute('aria-pressed', 'true')
})

test('the answer of a day already left arriving first, while the new day is still asked for, is never drawn', async ({ page, control }) => {
  const board = new Board(page)
  const d0 = today()
  const [left, chosen] = twoOthers(d0)
  await board.open()
  await expect(board.timeline()).toContainText(bookingLabel(d0))

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  // Faults are taken in order: the first call (the day left) is slow, the second slower.
  await control.fault({ path: BOARD_PATH, token, delayMs: 800 })
  await control.fault({ path: BOARD_PATH, token, delayMs: 2500 })
  const leftAnswer = board.waitForDay(left)
  const chosenAnswer = board.waitForDay(chosen)
  await board.choose(left)
  await board.choose(chosen)
  await leftAnswer
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  await expect(board.timeline()).not.toContainText(bookingLabel(left))
  await chosenAnswer
  await expect(board.timeline()).toContainText(bookingLabel(chosen))
  await expect(board.timeline()).not.toContainText(bookingLabel(left))
  await expect(board.timeline()).toHaveAttribute('aria-busy', 'false')
})

test.describe('a day answered without usable lists keeps the timeline drawn', () => {
  for (const [what, data] of [
    ['data null', null],
    ['an empty record', {}],
  ] as const) {
    test(`${what}`, async ({ page, control }) => {
      const board = new Board(page)
      const d0 = today()
      const d1 = neighbour(d0)
      await board.open()
      await expect(board.timeline()).toContainText(bookingLabel(d0))
      const painted = await board.timeline().locator('.bull__cell--painted').count()

      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
      await control.fault({ path: BOARD_PATH, token, code: 200, message: 'success', data })
      const answer = board.waitForDay(d1)
      await board.choose(d1)
      await answer
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
      // The schedule on screen stays, faded as not the chosen day's, instead of an empty day.
      await expect(board.timeline()).toContainText(bookingLabel(d0))
      await expect(board.timeline().locator('.bull__cell--painted')).toHaveCount(painted)
      await expect(board.timeline()).toHaveAttribute('aria-busy', 'true')

      // The same day asked again, with the answer refused the same way, changes nothing either.
      await control.fault({ path: BOARD_PATH, token, code: 200, message: 'success', data })
      await board.choose(d0)
      await expect(board.timeline()).toHaveAttribute('aria-busy', 'false')
      await expect(board.timeline()).toContainText(bookingLabel(d0))
    })
  }
})

test('the month picker shows another month and loads the same day of it', async ({ page }) => {
  const board = new Board(page)
  const d0 = today()
  await board.open()
  await expect(board.timeline()).toContainText(bookingLabel(d0))

  // Stay within the year, so only the month column turns.
  const month = d0.month < 12 ? d0.month + 1 : d0.month - 1
  const picked: Day = { year: d0.year, month, day: Math.min(d0.day, daysIn(d0.year, month)) }
  await board.frame().getByRole('button', { name: new RegExp(`${d0.month}月`) }).first().click()
  const columns = page.locator('.van-picker-column')
  await columns.nth(1).locator('.van-picker-column__item', { hasText: String(month).padStart(2, '0') }).click()
  const loaded = board.waitForDay(picked)
  await page.getByRole('button', { name: '确认' }).click()
  await loaded

  await expect(board.frame().getByText(`${month}月`, { exact: true })).toBeVisible()
  await expect(board.dayButton(picked)).toHaveAttribute('aria-pressed', 'true')
  await expect(board.timeline()).toContainText(bookingLabel(picked))
  await expect(board.frame().locator('.bulletin-board__day')).toHaveCount(daysIn(picked.year, month))
})

test('pull-down reloads the chosen day', async ({ page }) => {
  const board = new Board(page)
  const d0 = today()
  await board.open()
  await expect(board.timeline()).toContainText(bookingLabel(d0))
  const box = await board.frame().locator('.bulletin-board__heading').boundingBox()
  if (!box) throw new Error('heading not laid out')
  const again = board.waitForDay(d0)
  // A finger dragging the page down from its top, as the phone's touch screen reports it.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 5
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let i = 1; i <= 12; i++) await touch('touchMove', i * 15)
  await touch('touchEnd', 0)
  await again
  await expect(board.timeline()).toContainText(bookingLabel(d0))
  await expect(board.frame().locator('.van-pull-refresh__head')).not.toContainText('加载中')
})
