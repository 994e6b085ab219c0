// Bursts of taps that end a screen's work, against the local shop service: the add-clock
// popup drawn on its first use knows the service that just started, and the rest of a
// double tap on a button that closes its screen reaches nothing on the screen beneath.
// Each test has a service of its own; the technicians and phones are named per case.
import type { Locator, Page } from '@playwright/test'
import { expect, popupsGone, requestsInFlight, seeded, tapsTaken, test, type Control } from './fixtures/service'
import { ORDERING_PATH, OrderingPage } from './fixtures/ordering'
import { fillAddressUpToStreet, openApp, pushScreen, screen, stackPaths, tab, willPick } from './fixtures/personal'
import { pickFreeBilling, pickOption, WORKBENCH_PATH, WorkbenchPage } from './fixtures/workbench'

test.use({ ownService: true })

const WORKBENCH = 'pages/technicianTo/technicianTo'
const MINE = 'pages/mine/mine'

test('the first "加钟" after a start carries the clock type of the service that started', async ({ page, control }) => {
  // 李技师 (102) is dispatched to 足底按摩 as clock type 2.
  const bench = await WorkbenchPage.open(page, control, 102)
  await expect(bench.stateButton).toHaveText('上钟')
  await bench.stateButton.click()
  await expect(bench.stateButton).toHaveText('下钟')
  await expect.poll(async () => (await control.calls(WORKBENCH_PATH.home, bench.token)).length).toBeGreaterThan(1)

  await bench.cell('加钟').click()
  const popup = bench.dialog('.add-clock')
  await bench.opened(popup)
  await expect(popup).toContainText('足底按摩')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(bench.pellToast('加钟成功')).toBeVisible()
  expect(await bench.sent(WORKBENCH_PATH.add)).toEqual([expect.objectContaining({ item_id: 11, item_type: 2, simple: true })])
})

/** What one case set up: the button to double-tap and the phone's token. */
interface Ready {
  button: Locator
  token: string
}

interface BurstCase {
  name: string
  /** Opens the screen and fills it so that its button sends. */
  setUp(page: Page, control: Control): Promise<Ready>
  /** The path the button sends to: once per burst. */
  sends: string
  /** Paths the screens beneath must not be made to call by the burst. */
  quiet?: string[]
  /** Further paths the burst's work calls exactly once. */
  alsoOnce?: string[]
  /** The screens once the burst is over. */
  after: string[]
  /** Popups open once the burst is over (none unless said). */
  popups?: number
}

async function onWorkbench(page: Page, control: Control, staffId = 106): Promise<WorkbenchPage> {
  return WorkbenchPage.open(page, control, staffId)
}

async function orderingWithWater(page: Page, control: Control): Promise<OrderingPage> {
  const o = await OrderingPage.open(page, control)
  await o.plus('矿泉水')
  return o
}

const CASES: BurstCase[] = [
  {
    name: 'free billing "确认"',
    async setUp(page, control) {
      await control.state({ floorTech: { staffId: 305, state: 1 } })
      // On a clock, so that the workbench beneath has its panel open to taps.
      await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, item_type: 1, minutesLeft: 30 } } })
      const bench = await onWorkbench(page, control)
      const form = await pushScreen(page, 'pages/technicianTo/components/freeBilling/freeBilling')
      await pickFreeBilling(page, form)
      return { button: form.getByRole('button', { name: '确认' }), token: bench.token }
    },
    sends: '/tech/home/service-item/create-item-select',
    quiet: [WORKBENCH_PATH.projects, WORKBENCH_PATH.changeItem],
    after: [WORKBENCH],
  },
  {
    name: 'change technician "确认"',
    async setUp(page, control) {
      await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, item_type: 1, minutesLeft: 30 } } })
      const bench = await onWorkbench(page, control)
      const form = await pushScreen(page, 'pages/technicianTo/components/thinkingMechanics/thinkingMechanics', { item_id: '11' })
      await form.getByRole('button', { name: '换男' }).click()
      return { button: form.getByRole('button', { name: '确认' }), token: bench.token }
    },
    sends: WORKBENCH_PATH.changeStaff,
    quiet: [WORKBENCH_PATH.projects],
    after: [WORKBENCH],
  },
  {
    name: 'change project "确认"',
    async setUp(page, control) {
      await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, item_type: 1, minutesLeft: 30 } } })
      const bench = await onWorkbench(page, control)
      const form = await pushScreen(page, 'pages/technicianTo/components/changProject/changProject', { item_name: '足底按摩' })
      await pickOption(page, form.locator('.option-dropdown'), '采耳')
      return { button: form.getByRole('button', { name: '确认' }), token: bench.token }
    },
    sends: WORKBENCH_PATH.changeItem,
    after: [WORKBENCH],
  },
  {
    name: 'add clock "确认"',
    async setUp(page, control) {
      await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, minutesLeft: 30 } } })
      const bench = await onWorkbench(page, control)
      const form = await pushScreen(page, 'pages/technicianTo/components/addClock/addClock', { item_id: '11' })
      await expect(form.locator('.option-dropdown').first()).toContainText('足底按摩')
      return { button: form.getByRole('button', { name: '确认' }), token: bench.token }
    },
    sends: WORKBENCH_PATH.add,
    after: [WORKBENCH],
  },
  {
    name: 'hand-card binding "确定"',
    async setUp(page, control) {
      await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
      const o = await orderingWithWater(page, control)
      await o.submit.click()
      const hand = screen(page, 'pages/orderGoods/components/handSelect')
      await hand.getByPlaceholder('请输入手牌号').fill('S006')
      return { button: hand.getByRole('button', { name: '确定' }), token: o.bench.token }
    },
    sends: ORDERING_PATH.confirmCard,
    // The order goes once, from the hand card handed back, never from "去下单" beneath.
    alsoOnce: [ORDERING_PATH.create],
    after: [WORKBENCH],
  },
  {
    name: 'ordering "去下单"',
    async setUp(page, control) {
      const o = await orderingWithWater(page, control)
      return { button: o.submit, token: o.bench.token }
    },
    sends: ORDERING_PATH.create,
    after: [WORKBENCH],
  },
  {
    name: 'portrait "提交"',
    async setUp(page) {
      const token = await openApp(page, seeded.phones.tech2)
      await tab(page, '我的')
      await screen(page, MINE).locator('.mine__portrait').click()
      const upload = screen(page, 'pages/mine/components/imageUpload/imageUpload')
      const picked = willPick(page, 'me.png')
      await upload.locator('.image-upload__slot').click()
      await picked
      await expect(upload.locator('.image-upload__slot[data-state="passed"]')).toBeVisible()
      return { button: upload.getByRole('button', { name: '提交' }), token }
    },
    sends: '/tech/mine/index/patch-portrait',
    quiet: ['/tech/shopping-mall/goods-list'],
    after: [MINE],
  },
  {
    name: 'feedback "提交"',
    async setUp(page) {
      const token = await openApp(page, seeded.phones.tech1)
      await tab(page, '我的')
      await screen(page, MINE).getByText('建议反馈').click()
      const feedback = screen(page, 'pages/mine/components/feedback')
      await expect(feedback.getByText('暂无历史反馈')).toBeVisible()
      await feedback.locator('textarea').fill('休息室空调太冷')
      return { button: feedback.getByRole('button', { name: '提交' }), token }
    },
    sends: '/tech/mine/suggest/add',
    quiet: ['/tech/shopping-mall/goods-list'],
    after: [MINE, 'pages/mine/components/feedback'],
    // The note that the feedback was sent.
    popups: 1,
  },
  {
    name: 'address "保存"',
    async setUp(page) {
      const token = await openApp(page, seeded.phones.tech1)
      const book = await pushScreen(page, 'pages/mine/components/mall/addressManagement')
      await book.getByRole('button', { name: '添加收货地址' }).click()
      const form = screen(page, 'pages/mine/components/mall/addAddress')
      await fillAddressUpToStreet(page, form)
      await popupsGone(page)
      await form.getByPlaceholder('请输入街道、楼牌号等').fill('长安街1号')
      return { button: form.getByRole('button', { name: '保存' }), token }
    },
    sends: '/tech/shopping-mall/address-add',
    quiet: ['/tech/shopping-mall/address-delete'],
    after: [WORKBENCH, 'pages/mine/components/mall/addressManagement'],
  },
]

test.describe('a double tap on a button that closes its screen', () => {
  for (const c of CASES) {
    test(`${c.name} sends once, and its second tap reaches nothing beneath`, async ({ page, control }) => {
      const { button, token } = await c.setUp(page, control)
      await tapsTaken(page)
      const pending = requestsInFlight(page)
      const count = async (path: string) => (await control.calls(path, token)).length
      const quietBefore = await Promise.all((c.quiet ?? []).map(count))
      const box = await button.boundingBox()
      if (!box) throw new Error('no button to tap')
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      // The second tap of the finger comes right after the reply, when a screen that
      // closes at once has just uncovered the one beneath.
      const answered = page.waitForResponse((r) => r.url().endsWith(c.sends))
      await page.mouse.click(x, y, { delay: 60 })
      await answered
      await page.mouse.click(x, y, { delay: 60 })

      await expect.poll(() => stackPaths(page), { timeout: 5000 }).toEqual(c.after)
      await expect.poll(() => pending()).toBe(0)
      expect(await count(c.sends)).toBe(1)
      for (const path of c.alsoOnce ?? []) expect(await count(path)).toBe(1)
      expect(await Promise.all((c.quiet ?? []).map(count))).toEqual(quietBefore)
      expect(await stackPaths(page)).toEqual(c.after)
      await expect(page.locator('.van-popup').filter({ visible: true })).toHaveCount(c.popups ?? 0)
    })
  }
})
