// Very long texts from the back office (work numbers, shift names, the footer, names on
// the scheduling board, the cards' times) stay inside their boxes on a phone screen, cut
// with an ellipsis. Every test runs on a service of its own (it renames staff and rooms),
// logged in as seeded.phones.tech2 (staff 103, on a clock in room 2) there.
import type { Locator, Page, TestInfo } from '@playwright/test'
import type { ScreensApi } from '../src/platform/screens/nav'
import { expect, loginAs, seeded, test, type Control } from './fixtures/service'

test.use({ ownService: true })

const WORKBENCH = 'pages/technicianTo/technicianTo'
const STATUS = 'pages/technicianTo/components/viewRoomstatus/ViewRoomstatus'
const SCHEDULE = 'pages/technicianTo/components/TechnicianDashboard/TechnicianDashboard'
const TECH2 = 103

const LONG = '超长的后台文字超长的后台文字超长的后台文字超长的后台文字超长的后台文字'
const LONG_LATIN = 'W0000000000000000000000000000000000000001'

/** What a text box does with its text: whether it runs past its box, is cut, or leaves the screen. */
interface TextBox {
  selector: string
  text: string
  /** Wider than its box without an ellipsis: runs past the box or is cut mid-letter. */
  spills: boolean
  /** Part of the box lies beyond the screen's left or right edge. */
  offScreen: boolean
  /** A short text cut all the same: a long neighbour took its room. */
  shortCut: boolean
}

/** Every visible element within `root` matching one of `selectors` that holds text, as laid out now. */
async function textBoxes(root: Locator, selectors: readonly string[]): Promise<TextBox[]> {
  return root.evaluate(
    (top, selectors) => {
      // Texts this short ("余40′", "1/2", "￥238.00") fit beside any neighbour and are never cut.
      const SHORT = 7
      const screen = document.documentElement.clientWidth
      const out: TextBox[] = []
      for (const selector of selectors) {
        for (const el of Array.from(top.querySelectorAll<HTMLElement>(selector))) {
          const text = (el.textContent ?? '').trim()
          const box = el.getBoundingClientRect()
          if (text === '' || box.width === 0 || box.height === 0) continue
          const style = getComputedStyle(el)
          const cut = style.textOverflow === 'ellipsis' && style.overflowX === 'hidden'
          // A box that holds its text whole needs no ellipsis; one narrower than its text must have one.
          // Every text checked here stands on one line: one that wraps pushes on what is below it.
          const lineHeight = parseFloat(style.lineHeight)
          const wraps = Number.isFinite(lineHeight) && el.clientHeight > lineHeight * 1.5
          const spills = (el.scrollWidth > el.clientWidth + 1 && !cut) || wraps
          // The box must also stay inside the nearest box that clips it, or its end (and its
          // ellipsis) is cut off unseen.
          for (let p = el.parentElement; p; p = p.parentElement) {
            if (getComputedStyle(p).overflowX === 'visible') continue
            const pb = p.getBoundingClientRect()
            if (box.right > pb.right + 1 || box.left < pb.left - 1) out.push({ selector, text, spills: true, offScreen: false, shortCut: false })
            break
          }
          const shortCut = [...text].length <= SHORT && el.scrollWidth > el.clientWidth + 1
          out.push({ selector, text, spills, offScreen: box.left < -1 || box.right > screen + 1, shortCut })
        }
      }
      return out
    },
    selectors,
  )
}

function faults(boxes: TextBox[]): TextBox[] {
  return boxes.filter((b) => b.spills || b.offScreen || b.shortCut)
}

async function openPage(page: Page, path: string, query: Record<string, number> = {}): Promise<void> {
  await page.evaluate(
    ({ p, q }) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(p, q),
    { p: `/${path}`, q: query },
  )
  await expect(frame(page, path)).toBeVisible()
}

function frame(page: Page, path: string) {
  return page.locator(`section.page-frame[data-page="${path}"]`)
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => '__screens' in window)
  await expect(frame(page, WORKBENCH)).toBeVisible()
}

async function waitForNoLoading(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
}

async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) })
}

/** The seeded floor with long texts everywhere the tested screens show server text. */
async function lengthen(control: Control): Promise<void> {
  await control.state({
    shopParams: { shopId: 1, patch: { logo_describe: `技术支持-${LONG}${LONG}` } },
    techText: { staffId: TECH2, work_no: LONG_LATIN, real_name: `${LONG}技师`, shift_name: `${LONG}班`, has_at: '1234567890123456789012345678901234567890', arrival_time: `2025-06-05 19:30:00 ${LONG}` },
  })
  // Every technician's clocks on the scheduling board carry a long name.
  for (const staffId of [102, 104, 105, 301, 304, 306]) await control.state({ techText: { staffId, real_name: `${LONG}${staffId}技师` } })
  // A free technician with a booking, one on leave and one off work.
  await control.state({ techText: { staffId: 305, work_no: '3900000000000000000000000', real_name: `${LONG}技师`, shift_name: LONG, arrival_time: `2025-06-05 19:30:00 ${LONG}` } })
  await control.state({ techText: { staffId: 303, real_name: LONG, shift_name: LONG } })
  await control.state({ techText: { staffId: 302, real_name: LONG, shift_name: LONG, arrival_time: LONG } })
  await control.state({ roomText: { id: 2, room_name: `兰花厅${LONG}` } })
  await control.state({ roomText: { id: 7, room_name: LONG } })
  await control.state({ roomText: { id: 9, room_name: LONG } })
  await control.state({
    boardRoom: [
      { id: 2, label: LONG, arrival: `2025-06-05 19:30:00 ${LONG}` },
      { id: 7, arrival: LONG, label: LONG },
      { id: 10, arrival: `2025-06-05 19:30:00 ${LONG}`, label: LONG },
      {
        id: 12,
        hand_no: `S011,${LONG}`,
        label: LONG,
        staff: [
          { staff_no: LONG_LATIN, has_at: `余${'9'.repeat(30)}′` },
          { staff_no: '52', has_at: `超${LONG}` },
        ],
      },
      { id: 9, sinceMinutes: 123456789012, arrival: LONG, hand_no: LONG, label: LONG },
      { id: 11, staff: [{ staff_no: LONG, has_at: `等${LONG}` }], lack: 2 },
    ],
  })
}

const WORKBENCH_TEXTS = ['.wb-header__shop', '.wb-header__row--sub > span', '.wb-info__main', '.wb-info__line', '.workbench__footer']

const ROOM_TEXTS = [
  '.room-title__name',
  '.room-title__join',
  '.room-title__bed',
  '.room-card__amount',
  '.room-card__badge',
  '.room-card__line-text',
  '.one-style__time',
  '.rest-room__time',
  '.room-note__text',
  '.empty-room__type',
  '.clear-room__dirty-time',
]

const TECH_TEXTS = [
  '.teacher-tile__name',
  '.teacher-tile__shift-name',
  '.teacher-tile__handles',
  '.teacher-tile__badge',
  '.teacher-tile__item',
  '.teacher-tile__leave',
  '.start-row__room',
  '.start-time',
]

test.beforeEach(async ({ page, control }) => {
  await lengthen(control)
  await loginAs(page, seeded.phones.tech2)
})

test('the workbench cuts a long work number, shift name and footer text with an ellipsis', async ({ page }, info) => {
  await openApp(page)
  await expect(frame(page, WORKBENCH).locator('.wb-header__row--sub')).toContainText(LONG_LATIN)
  await expect(frame(page, WORKBENCH).locator('.workbench__footer')).toContainText(LONG)
  await shoot(page, info, 'workbench')
  const boxes = await textBoxes(frame(page, WORKBENCH), WORKBENCH_TEXTS)
  expect(boxes.map((b) => b.text)).toEqual(expect.arrayContaining([`工号${LONG_LATIN}`, `${LONG}班`]))
  expect(faults(boxes)).toEqual([])
  // The shift name keeps its place beside the work number instead of being pushed away.
  const sub = frame(page, WORKBENCH).locator('.wb-header__row--sub > span')
  const [no, shift] = [await sub.nth(0).boundingBox(), await sub.nth(1).boundingBox()]
  expect(shift?.width ?? 0).toBeGreaterThan(40)
  expect((no?.x ?? 0) + (no?.width ?? 0)).toBeLessThanOrEqual(shift?.x ?? 0)
  // The footer stays one line.
  const footer = await frame(page, WORKBENCH).locator('.workbench__footer').boundingBox()
  expect(footer?.height ?? 99).toBeLessThan(40)
})

test('room cards keep long names, notes, hand numbers and times inside the card', async ({ page }, info) => {
  await openApp(page)
  await openPage(page, STATUS, { fangjian: 1, jishishow: 1 })
  const status = frame(page, STATUS)
  const answered = page.waitForResponse((r) => r.url().endsWith('/tech/room/option'))
  await status.locator('.home-navbar__tab', { hasText: '房间' }).click()
  await answered
  await expect(status.locator('.room-card').first()).toBeVisible()
  await expect(status).toContainText(LONG_LATIN)
  await waitForNoLoading(page)
  await shoot(page, info, 'rooms-top')
  const seen: TextBox[] = []
  // Card by card, so every card is laid out on screen when it is measured.
  const count = await status.locator('.room-card').count()
  for (let i = 0; i < count; i++) {
    const card = status.locator('.room-card').nth(i)
    await card.scrollIntoViewIfNeeded()
    seen.push(...(await textBoxes(card, ROOM_TEXTS)))
  }
  await shoot(page, info, 'rooms-bottom')
  expect(seen.some((b) => b.text.includes(LONG))).toBe(true)
  expect(faults(seen)).toEqual([])
  // A long time badge never hides the technician number beside it.
  const line = status.locator('.one-style__staff', { hasText: '52' })
  await line.scrollIntoViewIfNeeded()
  expect((await line.locator('.room-card__line-text').boundingBox())?.width ?? 0).toBeGreaterThan(8)
})

test('technician cards keep long names, shift names, times and bookings inside the card', async ({ page }, info) => {
  await openApp(page)
  // The technicians come from the board's own request, or from the one the workbench
  // sent ahead while it sat idle: either way their tiles are drawn.
  await openPage(page, STATUS, { fangjian: 1, jishishow: 1 })
  const status = frame(page, STATUS)
  await expect(status.locator('.teacher-tile').first()).toBeVisible()
  await waitForNoLoading(page)
  await shoot(page, info, 'techs-top')
  const seen: TextBox[] = []
  const count = await status.locator('.teacher-tile').count()
  for (let i = 0; i < count; i++) {
    const card = status.locator('.teacher-tile').nth(i)
    await card.scrollIntoViewIfNeeded()
    seen.push(...(await textBoxes(card, TECH_TEXTS)))
  }
  await shoot(page, info, 'techs-bottom')
  expect(seen.some((b) => b.text.includes('1234567890123456789012345678901234567890'))).toBe(true)
  expect(faults(seen)).toEqual([])
})

test('the scheduling board cuts a long name at the end of its row', async ({ page }, info) => {
  await openApp(page)
  const answered = page.waitForResponse((r) => r.url().endsWith('/tech/home/index/bulletin-board'))
  await openPage(page, SCHEDULE)
  await answered
  const board = frame(page, SCHEDULE)
  await expect(board.locator('.bull__label-line', { hasText: LONG }).first()).toBeVisible()
  await board.locator('.bull__label-line', { hasText: LONG }).first().scrollIntoViewIfNeeded()
  await shoot(page, info, 'schedule')
  const boxes = await textBoxes(board, ['.bull__label', '.bull__label-line'])
  expect(boxes.some((b) => b.text.includes(LONG))).toBe(true)
  expect(faults(boxes)).toEqual([])
})

test('the alternative home cuts a long work number and shift name, and a 10,000-character appointment, at the right edge', async ({ page, control }, info) => {
  const huge = (unit: string) => unit.repeat(Math.ceil(10_000 / unit.length)).slice(0, 10_000)
  await control.fault({
    path: '/tech/home/appoint/appoint',
    code: 200,
    message: 'success',
    data: { arrival_time: `2025-06-05 19:30:00 ${huge('W0')}`, room_info: huge('牡丹厅'), service_name: huge('A1') },
    times: 1000,
  })
  await openApp(page)
  await openPage(page, 'pages/techome/techome')
  const card = frame(page, 'pages/techome/techome').locator('.techome__appointment')
  await expect(card).toContainText('牡丹厅牡丹厅')
  await card.scrollIntoViewIfNeeded()
  await shoot(page, info, 'techome-appointment')
  const boxes = await textBoxes(card, ['.techome__line > span'])
  expect(new Set(boxes.map((b) => b.text.slice(0, 3)))).toEqual(new Set(['202', '牡丹厅', 'A1A']))
  expect(faults(boxes)).toEqual([])
  // The clock beside a long work number stays on screen.
  const time = frame(page, 'pages/techome/techome').locator('.techome__time')
  const who = await textBoxes(time, ['.techome__who > span', '.techome__figure > span'])
  expect(who.map((b) => b.text)).toEqual(expect.arrayContaining([LONG_LATIN, `${LONG}班`]))
  expect(faults(who)).toEqual([])
})
