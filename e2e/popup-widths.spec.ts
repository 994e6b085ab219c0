// Centred popups at the phone's width: their box is drawn outside the screen that opens
// them, so a width the screen sets must still reach it. Logs in as the manager; a
// service of its own, since the test changes the shop's switches.
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, seeded, test, type Control } from './fixtures/service'
import { openApp, pushScreen, screen, tab } from './fixtures/personal'
import { CheckoutPage } from './fixtures/checkout'
import { phoneOf, WorkbenchPage } from './fixtures/workbench'

test.use({ ownService: true })

const LOOKUP = 'pages/technicianTo/components/memberInquiry/memberInquiry'

/** Waits for `popup` to stand open, then checks it is `share` of the screen wide and centred. */
async function expectCentredShare(page: Page, popup: Locator, share: number, shot: string): Promise<void> {
  // While a Vue enter transition runs, the element carries classes containing -enter-. A box
  // measured then could still be moving or scaled, so the check waits for them to go.
  await expect(popup).not.toHaveClass(/-enter-/)
  // boundingBox gives null for an element that is not visible, so a hidden popup stops the test at
  // the next use of box instead of passing.
  const box = (await popup.boundingBox())!
  const width = page.viewportSize()!.width
  // With 0 digits toBeCloseTo accepts a difference under half a pixel. On a screen 400 pixels wide
  // a share of 0.95 expects 380, so 379.6 passes and 379 fails.
  expect(box.width).toBeCloseTo(width * share, 0)
  // The width alone would also fit a box stuck to one edge. Here its middle must meet the
  // screen's: on 400 pixels a box 380 wide has to start at 10, since 10 + 190 = 200.
  expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0)
  // Reached after both checks hold, so the picture shows a popup that passed. A shot name used
  // twice would overwrite the earlier picture.
  await page.screenshot({ path: `test-results/${shot}.png` })
}

test('the shop-switch confirmation is 95 % of the screen wide', async ({ page }) => {
  await openApp(page, seeded.phones.manager)
  await tab(page, '我的')
  await screen(page, 'pages/mine/mine').getByText('切换门店').click()
  // nth counts from zero, so this taps the second shop card and the seeded manager needs at least
  // two shops.
  await screen(page, 'pages/mine/components/switchStores').locator('.switch-stores__card').nth(1).click()
  const popup = page.locator('.switch-stores__popup')
  await expect(popup).toContainText('确定要切换到该门店吗?')
  await expectCentredShare(page, popup, 0.95, 'switch-confirm')
})

test('the phone check before a card is opened is 95 % of the screen wide', async ({ page, control }) => {
  // The switch is patched before the app opens, so that the shop settings loaded at start already
  // hold it when 我要办卡 is tapped.
  await control.state({ shopParams: { shopId: 1, patch: { member_phone_open_validate: 1 } } })
  await openApp(page, seeded.phones.manager)
  await pushScreen(page, LOOKUP)
  await screen(page, LOOKUP).getByText('我要办卡').click()
  const popup = page.locator('.phone-check')
  await expect(popup).toContainText('手机验证')
  await expectCentredShare(page, popup, 0.95, 'phone-check')
})

test('the shared confirm dialog is 600 of 750 units wide', async ({ page, control }) => {
  // Technician 104 gets a service in room 4 before the workbench opens, so that there is a project
  // for 取消服务 to act on. The staff id here and in WorkbenchPage.open must stay the same.
  await control.state({ floorTech: { staffId: 104, state: 2, service: { room_id: 4, item_id: 14 } } })
  const bench = await WorkbenchPage.open(page, control, 104)
  await bench.tap('取消服务')
  const dialog = bench.dialog('.hinput')
  await expect(dialog).toContainText('确定退掉该项目？')
  // 600 / 750 is 0.8, which makes 320 pixels on a screen 400 wide.
  await expectCentredShare(page, dialog, 600 / 750, 'hinput')
})

const CLOCK_ROOM = '/tech/home/order-detail/clock-room'
const DETAIL = 'pages/achievements/components/Techperformance/Techperformance'
const TECHOME = 'pages/techome/techome'

/** Technician 106 on a running clock of 足底按摩 with half an hour left. */
async function onAClock(page: Page, control: Control): Promise<WorkbenchPage> {
  await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, minutesLeft: 30 } } })
  return WorkbenchPage.open(page, control, 106)
}

/**
 * Returns once the popup shows both the project and the technician, so its content is filled in
 * before anyone measures it. It does not wait for the enter transition: expectCentredShare does
 * that, and a caller that taps inside the popup first has to do it itself.
 */
async function addClock(page: Page, control: Control): Promise<Locator> {
  const bench = await onAClock(page, control)
  await bench.tap('加钟')
  const popup = bench.dialog('.add-clock')
  await expect(popup).toContainText('足底按摩')
  await expect(popup).toContainText('孙技师')
  return popup
}

/**
 * Sets shop_mode before the workbench opens, then taps the state button and waits until the popup
 * names the current project. As with addClock, the popup may still be entering when it is
 * returned.
 */
async function startClock(page: Page, control: Control): Promise<Locator> {
  await control.state({ shopParams: { shopId: 1, patch: { shop_mode: 1 } } })
  const bench = await WorkbenchPage.open(page, control, 102)
  await bench.stateButton.click()
  const entry = bench.dialog('.start-clock')
  await expect(entry).toContainText('当前项目：足底按摩')
  return entry
}

/** Opens the alternative home of technician 106 on a running clock, taps `button` and waits for `css` to show `text`. */
async function techome(page: Page, control: Control, button: string, css: string, text: string): Promise<Locator> {
  // The same running clock as in onAClock, but this home is pushed as a screen of its own, so the
  // app is opened with openApp instead of WorkbenchPage. The phone must belong to the technician
  // whose state is set here.
  await control.state({ floorTech: { staffId: 106, state: 3, service: { room_id: 2, item_id: 11, minutesLeft: 30 } } })
  await openApp(page, phoneOf(106))
  await pushScreen(page, TECHOME)
  const home = screen(page, TECHOME)
  // Waiting for 下钟 makes sure the screen has taken in the running clock before a button is tapped.
  // An earlier tap could meet the screen in another state.
  await expect(home.locator('.techome__state')).toHaveText('下钟')
  await home.getByRole('button', { name: button }).click()
  // Playwright refuses to act on a locator that matches several elements, so hidden ones of the
  // same class are filtered out.
  const popup = page.locator(css).filter({ visible: true })
  await expect(popup).toContainText(text)
  return popup
}

/**
 * Opening the bill brings up its labels dialog without a further tap. A case that wants something
 * else on the bill has to call closeLabels first.
 */
async function checkout(page: Page): Promise<CheckoutPage> {
  await loginAs(page, seeded.phones.manager)
  const bill = new CheckoutPage(page)
  await bill.open('2')
  return bill
}

/**
 * share is a fraction of the screen width, with 1 for the full width. open brings the app to the
 * popup from a fresh page and returns its locator. name goes into both the test title and the
 * screenshot's file name, so it has to be unique and free of slashes.
 */
type Case = { name: string; share: number; open: (page: Page, control: Control) => Promise<Locator> }

// The share of the screen each popup takes, from its screen's description; 750 units make the screen.
const CASES: Case[] = [
  {
    name: 'the workbench 换人 dialog',
    share: 660 / 750,
    async open(page, control) {
      await control.state({ floorTech: { staffId: 101, state: 2, service: { room_id: 5, item_id: 12 } } })
      const bench = await WorkbenchPage.open(page, control, 101)
      await bench.tap('换人')
      return bench.dialog('.change-person')
    },
  },
  { name: 'the workbench add-clock popup', share: 640 / 750, open: addClock },
  {
    name: 'the add-clock count confirmation',
    share: 600 / 750,
    async open(page, control) {
      const popup = await addClock(page, control)
      // The next taps land inside the popup, so it has to stand still first.
      await expect(popup).not.toHaveClass(/-enter-/)
      // One clock is sent at once; more are asked about first.
      await popup.locator('.pell-number-box__plus').click()
      await popup.getByRole('button', { name: '确定' }).click()
      return page.locator('.add-clock-count').filter({ visible: true })
    },
  },
  { name: 'the hand-card start-clock popup', share: 620 / 750, open: startClock },
  {
    name: 'the start-clock project popup',
    share: 640 / 750,
    async open(page, control) {
      const entry = await startClock(page, control)
      await expect(entry).not.toHaveClass(/-enter-/)
      await entry.getByRole('button', { name: '换项目' }).click()
      const popup = page.locator('.change-items').filter({ visible: true })
      await expect(popup).toContainText('选择项目')
      return popup
    },
  },
  {
    name: 'the checkout room chooser',
    share: 600 / 750,
    async open(page, control) {
      await control.state({ floorTech: { staffId: 104, state: 1 } })
      const bench = await WorkbenchPage.open(page, control, 104)
      // The forced reply is tied to the technician's token, which is known once the workbench is
      // open, and must be in place before 结账 asks for the rooms. Its single room is what the text
      // 1间 below counts.
      await control.fault({ path: CLOCK_ROOM, token: bench.token, code: 200, data: { list: [{ room_id: 12, room_no: 'A08', room_ids: [12] }] } })
      await bench.tap('结账')
      const chooser = page.locator('[data-test="room-chooser"]')
      await expect(chooser).toContainText('有我上钟的房间(1间)')
      return chooser
    },
  },
  {
    name: 'the alternative home add-clock popup',
    share: 0.92,
    // This share is given directly as a fraction, not in units of 750.
    open: (page, control) => techome(page, control, '加钟', '.hvz-addclock', '足底按摩'),
  },
  {
    name: 'the alternative home change-person popup',
    share: 660 / 750,
    open: (page, control) => techome(page, control, '换技师', '.changetech', '按类型选择'),
  },
  {
    name: 'the checkout labels dialog',
    share: 620 / 750,
    async open(page) {
      await checkout(page)
      return page.locator('[data-test="labels-dialog"]')
    },
  },
  {
    name: 'the checkout message dialog',
    share: 620 / 750,
    async open(page) {
      const bill = await checkout(page)
      // The labels dialog that opens with the bill has to be closed before the message row behind
      // it is tapped.
      await bill.closeLabels()
      await bill.frame.locator('[data-test="message-row"]').click()
      return page.locator('[data-test="message-dialog"]')
    },
  },
  {
    name: 'the card recharge sheet',
    share: 1,
    async open(page) {
      await openApp(page, seeded.phones.manager)
      await pushScreen(page, LOOKUP)
      const lookup = screen(page, LOOKUP)
      await lookup.getByPlaceholder('请输入会员手机号').fill('1111')
      await lookup.getByRole('button', { name: '查询' }).click()
      await lookup.locator('.vipcard').first().getByRole('button', { name: '充值' }).click()
      const prepaid = page.locator('.member-prepaid')
      // The member's name shows that the chosen card's record has arrived. The payment mode is
      // tapped after that, not on a form still being filled.
      await expect(prepaid).toContainText('陈会员')
      await prepaid.locator('.card-pay-area__mode').click()
      return page.locator('.recharge-popup').filter({ visible: true })
    },
  },
  {
    name: 'the achievements range popup',
    share: 0.9,
    async open(page) {
      await openApp(page, seeded.phones.tech1)
      // The function runs in the browser and cannot see DETAIL, so the path is handed over as an
      // argument. The slash is added because the constants hold page paths without one.
      await page.evaluate((p) => window.__screens!.navigateTo(`/${p}`, { order: 6, current: 2 }), DETAIL)
      await screen(page, DETAIL).getByRole('tab', { name: /筛选/ }).click()
      const popup = page.locator('.range-popup')
      await expect(popup).toContainText('时段筛选')
      return popup
    },
  },
]

// The tests are registered while the file loads, one for each case, and each gets its own page and
// service. A failing popup therefore does not stop the others.
for (const c of CASES) {
  // Rounded to one decimal to keep titles short: 640 / 750 is 0.8533…, times 1000 rounds to 853,
  // and a tenth of that reads 85.3 %.
  test(`${c.name} is ${Math.round(c.share * 1000) / 10} % of the screen wide`, async ({ page, control }) => {
    const popup = await c.open(page, control)
    await expectCentredShare(page, popup, c.share, c.name.replaceAll(' ', '-'))
  })
}
