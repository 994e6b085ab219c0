// The workbench tab in the browser. Logs in as seeded.phones.tech4 (and seeded.phones.helper
// for the missing permissions), each test on a private service: the home record and the
// checkout lookups are answered with forced replies that the tests replace as they go.
import type { Page } from '@playwright/test'
import { expect, loginAs, seeded, test, type Control } from './fixtures/service'

const HOME = '/tech/home/index/index'
const CLOCK_ROOM = '/tech/home/order-detail/clock-room'
const ORDER_LIST = '/tech/home/order-detail/list'

/** The workbench entry's own asks for a room's order lines (the checkout page then asks with its activity). */
async function entryListCalls(control: Control, token: string) {
  // The check looks for the key, not its value: { room_id: [12, 13] } stays, and the same body
  // with active_id: 0 is dropped. Calls without an object body stay too. The null test has to come
  // before `in`, since typeof null is 'object' and `in` throws on null.
  return (await control.calls(ORDER_LIST, token)).filter((c) => !(typeof c.body === 'object' && c.body !== null && 'active_id' in c.body))
}
const WORKBENCH = 'pages/technicianTo/technicianTo'

/**
 * Writes a time as "YYYY-MM-DD HH:mm:ss" in the time zone of the test process. getMonth counts
 * from 0, hence the + 1, and padStart turns 7 into 07. The text carries no zone, so the browser
 * has to run in the same one for the remaining time to come out right.
 */
function local(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * A running service by default: begun 15 minutes ago and ending in 45, which adds up to the 60
 * minutes in its name. The patch is spread last, so its fields win, and a patched join_room
 * replaces the whole array. The times count from the moment of the call, so build the record
 * shortly before it is used.
 */
function homeRecord(patch: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Date.now()
  return {
    state: 3,
    time_state: 2,
    item_id: 31,
    item_type: 1,
    has_item_type: 2,
    item_name: '足疗60分钟',
    item_created_at: local(now - 20 * 60_000),
    item_begin_at: local(now - 15 * 60_000),
    item_pre_end_at: local(now + 45 * 60_000),
    room_id: 12,
    room_no: 'A08',
    room_name: '牡丹厅',
    room_label: '',
    join_room: [],
    bed_num: 1,
    hand_id: 0,
    hand_no: '',
    shift_name: '早班',
    service_detail: '力度适中',
    ...patch,
  }
}

/** Every home reload of this token answers with `record`. */
async function answerHome(control: Control, token: string, record: Record<string, unknown>): Promise<void> {
  // The workbench keeps reloading its home record, so the answer is given for up to 500 requests.
  // A test that wants another record calls clearFaults first, since this one would still have
  // answers left.
  await control.fault({ path: HOME, token, code: 200, message: '', data: record, times: 500 })
}

/**
 * Finds the parts of the workbench for the tests below. It neither logs in nor prepares data: a
 * test first takes a token from loginAs and plants its home answer, and then calls open. The
 * locators start from the screen, so the same words on another page do not match.
 */
class WorkbenchPage {
  constructor(readonly page: Page) {}

  /**
   * A locator is looked up anew at each use, so it stays good after a reload or a change of tab.
   */
  get screen() {
    return this.page.locator(`[data-page="${WORKBENCH}"]`)
  }

  async open(): Promise<void> {
    await this.page.goto('/')
    await expect(this.screen).toBeVisible()
    await expect(this.screen.locator('[data-test="workbench-header"]')).toBeVisible()
  }

  /**
   * The exact match keeps a longer label that contains the same words from being taken.
   */
  grid(text: string) {
    return this.screen.locator('[data-test="function-grid"]').getByText(text, { exact: true })
  }

  checkoutControl() {
    return this.screen.getByRole('button', { name: '结账', exact: true })
  }

  /**
   * The two parts are read one after the other, so a tick in between can pair the old minutes with
   * the new seconds. Checks on running time should allow for that. A part without text becomes an
   * empty string.
   */
  async timer(): Promise<{ hm: string; sec: string }> {
    const t = this.screen.locator('[data-test="workbench-timer"]')
    return {
      hm: (await t.locator('[data-test="timer-hm"]').textContent()) ?? '',
      sec: (await t.locator('[data-test="timer-sec"]').textContent()) ?? '',
    }
  }

  /**
   * Reads the app's own page stack, whose last entry is the page on top. Only path and query are
   * copied out, because evaluate can hand back nothing but serializable values. With no stack or
   * an empty one the result is undefined, so a poll on it simply tries again.
   */
  topPage(): Promise<{ path: string; query: Record<string, string> } | undefined> {
    return this.page.evaluate(() => {
      const pages = window.__screens?.getCurrentPages() ?? []
      const top = pages[pages.length - 1]
      return top ? { path: top.path, query: top.query } : undefined
    })
  }
}

test.use({ ownService: true })

test.describe('as a technician on a clock', () => {
  test('a refresh notice on the real-time channel reloads the workbench at once', async ({ page, control }) => {
    const token = await loginAs(page, seeded.phones.tech4)
    await answerHome(control, token, homeRecord())
    const wb = new WorkbenchPage(page)
    await wb.open()
    await expect(wb.screen.getByText('牡丹厅(A08)')).toBeVisible()

    // The channel opens on its own after start-up; wait until the phone is on it.
    await expect.poll(() => control.push({ type: 0 }, token), { timeout: 10_000 }).toBeGreaterThan(0)

    // The first record still has answers left, so it is cleared before the room changes from A08
    // to B02.
    await control.clearFaults()
    await answerHome(control, token, homeRecord({ room_id: 14, room_no: 'B02', room_name: '兰花厅' }))
    // The count and the time are both taken before the push, so the reload it causes can be told
    // from earlier ones.
    const before = (await control.calls(HOME, token)).length
    const sentAt = Date.now()
    expect(await control.push({ type: 99 }, token)).toBeGreaterThan(0)

    await expect(wb.screen.getByText('兰花厅(B02)')).toBeVisible({ timeout: 5000 })
    const after = await control.calls(HOME, token)
    expect(after.length).toBeGreaterThan(before)
    // Well inside the 20 s cadence: the notice itself brought the reload.
    expect((after.at(-1)?.time ?? 0) - sentAt).toBeLessThan(5000)
  })

  test('checkout of a joined room opens the checkout page with all joined rooms', async ({ page, control }) => {
    const token = await loginAs(page, seeded.phones.tech4)
    await answerHome(control, token, homeRecord({ join_room: [12, 13] }))
    // The lookup ties room 12 to the joined rooms 12 and 13, and both the order request and the
    // checkout address must then carry the pair.
    await control.fault({ path: CLOCK_ROOM, token, code: 200, data: { list: [{ room_id: 12, room_no: 'A08', room_ids: [12, 13] }] } })
    await control.fault({ path: ORDER_LIST, token, code: 200, data: { list: [{ id: 501 }] } })
    const wb = new WorkbenchPage(page)
    await wb.open()
    await expect(wb.screen.getByText('牡丹厅(A08)')).toBeVisible()

    await wb.checkoutControl().click()
    // The rooms travel in the address as text, so the query holds the string '[12,13]' and not an
    // array. The page opens only after the lookups have answered, hence the poll.
    await expect.poll(() => wb.topPage()).toEqual({ path: 'pages/checkOut/index', query: { room_id: '[12,13]' } })
    const lookup = await control.calls(CLOCK_ROOM, token)
    // The lookup asks for the technician's current room, taken from the home record; the joined
    // rooms come into play with the order request below.
    expect(lookup.at(-1)?.body).toEqual({ room_id: 12, room_no: 'A08' })
    const detail = await entryListCalls(control, token)
    expect(detail.at(-1)?.body).toEqual({ room_id: [12, 13] })
  })

  test('without a running service checkout offers the rooms served', async ({ page, control }) => {
    const token = await loginAs(page, seeded.phones.tech4)
    // These two values replace the running service of the default record, so checkout has no
    // current room to go by and must ask.
    await answerHome(control, token, homeRecord({ state: 1, time_state: 0 }))
    await control.fault({
      path: CLOCK_ROOM,
      token,
      code: 200,
      data: { list: [{ room_id: 12, room_no: 'A08', room_ids: [12] }] },
    })
    const wb = new WorkbenchPage(page)
    await wb.open()

    await wb.checkoutControl().click()
    const chooser = page.locator('[data-test="room-chooser"]')
    await expect(chooser.getByText('请选择房间')).toBeVisible()
    await expect(chooser.getByText('有我上钟的房间(1间)')).toBeVisible()
    // Until it has opened, the chooser drops taps as the rest of the burst on "结账".
    await expect(chooser).not.toHaveClass(/-enter-/)
    await chooser.getByText('A08').click()
    // A single room picked in the chooser still arrives as a list, '[12]'.
    await expect.poll(() => wb.topPage()).toEqual({ path: 'pages/checkOut/index', query: { room_id: '[12]' } })
    // On this way the workbench asks for no order lines itself; calls of the checkout page carry
    // active_id and are filtered out.
    expect(await entryListCalls(control, token)).toEqual([])
  })

  test('a checkout lookup answering after the workbench was left opens nothing over the next tab', async ({ page, control }) => {
    const token = await loginAs(page, seeded.phones.tech4)
    await answerHome(control, token, homeRecord())
    const rooms = { list: [{ room_id: 12, room_no: 'A08', room_ids: [12] }] }
    // The order of these two faults matters: the first lookup takes the slow answer, and the
    // lookups after it get the quick one.
    await control.fault({ path: CLOCK_ROOM, token, code: 200, data: rooms, delayMs: 1500 })
    await control.fault({ path: CLOCK_ROOM, token, code: 200, data: rooms, times: 5 })
    await control.fault({ path: ORDER_LIST, token, code: 200, data: { list: [{ id: 501 }] }, times: 5 })
    const wb = new WorkbenchPage(page)
    await wb.open()

    // The wait is set up before the tap, so the response cannot slip by unseen.
    const slowLookup = page.waitForResponse((r) => r.url().includes(CLOCK_ROOM))
    await wb.checkoutControl().click()
    await page.locator('.tab-bar__item', { hasText: '消息' }).click()
    await expect.poll(() => wb.topPage()).toMatchObject({ path: 'pages/message/message' })
    // The late answer has to be in before the test returns to the workbench; otherwise it would
    // arrive on the right screen and prove nothing.
    await slowLookup

    // Back on the workbench a fresh tap still opens checkout, and only that tap asked for order lines.
    await page.locator('.tab-bar__item', { hasText: '工作台' }).click()
    await expect(wb.screen).toBeVisible()
    await wb.checkoutControl().click()
    // With join_room empty the address carries the plain '12', unlike the bracketed lists of the
    // joined rooms and the chooser.
    await expect.poll(() => wb.topPage()).toEqual({ path: 'pages/checkOut/index', query: { room_id: '12' } })
    // Two lookups were made but only one request for order lines: the first tap stopped when its
    // answer found the workbench left.
    expect(await entryListCalls(control, token)).toHaveLength(1)
    const stack = await page.evaluate(() => (window.__screens?.getCurrentPages() ?? []).map((p) => p.path))
    // The whole stack is compared, because a page opened by the late answer could lie hidden under
    // the one on top.
    expect(stack).toEqual([WORKBENCH, 'pages/checkOut/index'])
  })

  test('the timer shows sane digits, and 00:00 00 when the end is unknown', async ({ page, control }) => {
    const token = await loginAs(page, seeded.phones.tech4)
    // With 30 minutes and 20 seconds left the timer reads 00:30 for the first 20 seconds and 00:29
    // after that, so the check below accepts both.
    await answerHome(control, token, homeRecord({ item_pre_end_at: local(Date.now() + 30 * 60_000 + 20_000) }))
    const wb = new WorkbenchPage(page)
    await wb.open()
    await expect(wb.screen.locator('[data-test="workbench-timer"]')).toContainText('余时')
    await expect.poll(async () => (await wb.timer()).hm).toMatch(/^00:(29|30)$/)
    const first = await wb.timer()
    expect(first.sec).toMatch(/^[0-5]\d$/)
    // The ticker moves the seconds.
    await expect.poll(async () => (await wb.timer()).sec, { timeout: 3000 }).not.toBe(first.sec)

    await control.clearFaults()
    // State 3 labels the timer 超时 where state 2 says 余时. The empty end time gives nothing to count
    // from, and the digits must then stay at zero.
    await answerHome(control, token, homeRecord({ time_state: 3, item_pre_end_at: '' }))
    await page.reload()
    await expect(wb.screen.locator('[data-test="workbench-timer"]')).toContainText('超时')
    await expect.poll(() => wb.timer()).toEqual({ hm: '00:00', sec: '00' })
    await expect(wb.screen.locator('[data-test="workbench-timer"]')).not.toContainText('NaN')
  })
})

test.describe('as a helper without checkout or member permissions', () => {
  test('a denied entry shows its toast and sends nothing', async ({ page, control }) => {
    const token = await loginAs(page, seeded.phones.helper)
    // The same running service as for the technician, so what differs here is the account and its
    // permissions.
    await answerHome(control, token, homeRecord())
    const wb = new WorkbenchPage(page)
    await wb.open()

    await wb.grid('会员充值').click()
    await expect(page.getByText('暂无会员充值权限')).toBeVisible()
    // Checked after the toast, when the tap has been dealt with: no other page has opened.
    expect((await wb.topPage())?.path).toBe(WORKBENCH)

    await wb.checkoutControl().click()
    await expect(page.getByText('暂无结账权限')).toBeVisible()
    // The room lookup is the first request of a checkout, so an empty list shows that the refusal
    // came before anything was sent.
    expect(await control.calls(CLOCK_ROOM, token)).toEqual([])
    expect((await wb.topPage())?.path).toBe(WORKBENCH)
  })
})
