// Member lookup, card recharge and card opening against the local shop service, paid by
// a customer's payment code (the browser's scanner asks for the code as text). Each test
// runs on a service of its own, since cards are credited and the payment script is
// service-wide. Logs in as the manager (101), who holds "会员充值" and "自定义充值".
import type { Locator, Page } from '@playwright/test'
import { expect, tapsTaken, test, type Control } from './fixtures/service'
import { WorkbenchPage } from './fixtures/workbench'

test.use({ ownService: true })

/**
 * The tests compare these paths with the end of a response's URL and also pass them to the control
 * service for counting calls and setting faults. An entry therefore has to be the tail of the
 * requested URL, with no query string after it.
 */
const PATH = {
  charge: '/tech/payment/online-pay/scan-code',
  query: '/tech/payment/online-order/query-result',
  recharge: '/tech/member/member-main/patch-stored',
  open: '/tech/member/member-main/add',
  list: '/tech/member/member-main/link-list',
  templates: '/tech/member/member-main/template-option',
}
const PAYMENT_CODE = '134567890123456789'

/**
 * Drives the member lookup, the recharge screen and the popups they share with card opening. The
 * token is kept because the tests pass it to the control service when they ask for recorded calls
 * or set a fault for this login.
 */
class MemberScreens {
  constructor(
    readonly page: Page,
    readonly control: Control,
    readonly token: string,
  ) {}

  /**
   * The order matters: the camera is granted before the app starts, the lookup must be visible
   * before a test types into it, and the dialog handler is in place before any payment can be
   * started. Once a page has a dialog listener Playwright no longer dismisses dialogs itself, so
   * the handler has to settle the other kinds too.
   */
  static async open(page: Page, control: Control): Promise<MemberScreens> {
    await page.context().grantPermissions(['camera'])
    const bench = await WorkbenchPage.open(page, control, 101)
    await page.locator('[data-test="function-grid"]').getByText('会员充值', { exact: true }).click()
    await expect(page.locator('.member-inquiry')).toBeVisible()
    // The scanner stand-in asks for the code's text.
    page.on('dialog', (d) => void (d.type() === 'prompt' ? d.accept(PAYMENT_CODE) : d.dismiss()))
    return new MemberScreens(page, control, bench.token)
  }

  get lookup(): Locator {
    return this.page.locator('.member-inquiry')
  }

  async search(digits: string): Promise<void> {
    await this.lookup.getByPlaceholder('请输入会员手机号').fill(digits)
    // The wait is armed before the tap, as a quick answer could otherwise arrive unseen. Fewer
    // than four digits are refused on the page without a request, so waiting there would run into
    // the timeout: "136" gives null, which is awaited at once, while "9999" waits for the list.
    const answer = digits.length >= 4 ? this.page.waitForResponse((r) => r.url().endsWith(PATH.list)) : null
    await this.lookup.getByRole('button', { name: '查询' }).click()
    await answer
  }

  /** Finds the member's cards and opens the recharge of the first. */
  async openRecharge(digits = '1111'): Promise<Locator> {
    await this.search(digits)
    await this.lookup.locator('.vipcard').first().getByRole('button', { name: '充值' }).click()
    const screen = this.page.locator('.member-prepaid')
    // The name is fixed, so this helper suits only digits whose first card belongs to this member.
    // Tests on other members' cards tap the recharge button themselves.
    await expect(screen).toContainText('陈会员')
    return screen
  }

  /** Applies a tile of the recharge popup. */
  async choose(screen: Locator, tile: string): Promise<void> {
    // The recharge screen and the card opening form both carry this payment area, so either can be
    // passed as the screen.
    await screen.locator('.card-pay-area__mode').click()
    const popup = this.page.locator('.recharge-popup').filter({ visible: true })
    await this.opened(popup)
    // hasText matches part of a tile's text, so a short text such as "100" may fit several tiles;
    // the first one is taken.
    await popup.locator('.recharge-popup__tile', { hasText: tile }).first().click()
    await popup.getByRole('button', { name: '确定' }).click()
    // Returning only once the popup is gone keeps the caller's next tap from landing on it.
    await expect(popup).toBeHidden()
  }

  /** Until a popup has opened it drops taps, as the rest of the burst that opened it. */
  async opened(popup: Locator): Promise<void> {
    await expect(popup).toBeVisible()
    // Vue puts a class containing "-enter-" on an element while its opening transition runs. Being
    // visible is not enough, since the popup is already visible during that time and would lose
    // the tap.
    await expect(popup).not.toHaveClass(/-enter-/)
  }

  /**
   * Starts the payment and returns without waiting for its outcome. The tap leads to the scanner's
   * prompt, which the handler registered in open answers; callers then wait for the receipt, a
   * toast or a response, whichever their case ends in.
   */
  async pay(screen: Locator): Promise<void> {
    await screen.getByRole('button', { name: '扫一扫收款' }).click()
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast', { hasText: text })
  }
}

test('looks a member up by four digits and opens the recharge of a card', async ({ page, control }) => {
  const m = await MemberScreens.open(page, control)
  // Three digits stay below the limit, so the toast is the only thing to wait for.
  await m.search('136')
  await expect(m.toast('必须大于4位数')).toBeVisible()
  await m.search('9999')
  await expect(m.lookup).toContainText('共查到 120 张会员卡')
  // The heading counts the whole result, 120 cards, while the list holds 100 tiles. The two
  // numbers are meant to differ.
  await expect(m.lookup.locator('.vipcard')).toHaveCount(100)
  const screen = await m.openRecharge()
  await expect(screen).toContainText('13611112222')
  await expect(screen).toContainText('金卡')
})

test('opens the recharge of another shop\'s card with that shop\'s name intact', async ({ page, control }) => {
  const m = await MemberScreens.open(page, control)
  await m.search('6666')
  const tile = m.lookup.locator('.vipcard', { hasText: '郭会员' })
  // The shop name holds "&" and "#", which would cut a query string short if the name were put
  // into it unescaped.
  await expect(tile).toContainText('开卡门店：解放路店&二号#')
  const detail = page.waitForResponse((r) => r.url().endsWith('/tech/member/member-main/detail'))
  await tile.getByRole('button', { name: '充值' }).click()
  await detail
  await expect(page.locator('.member-prepaid')).toContainText('郭会员')
  const [asked] = await control.calls('/tech/member/member-main/detail', m.token)
  // The detail is asked for with the card's own shop, 2, and not the shop the manager is logged in
  // to. If no call was recorded, asked is undefined and the comparison fails.
  expect(asked?.body).toEqual({ id: 1006, card_id: 5, shop_id: 2 })
  const screens = await page.evaluate(() =>
    (window as unknown as { __screens: { getCurrentPages: () => Array<{ query: Record<string, string> }> } }).__screens.getCurrentPages(),
  )
  // The last entry is the screen on top. Its query values are strings, hence '2' here against the
  // number 2 in the request body, and the name must come back whole, including what follows "&"
  // and "#".
  expect(screens.at(-1)?.query).toMatchObject({ link_shop_id: '2', link_shop_name: '解放路店&二号#' })
})

test('a locked card shows its state and opens nothing', async ({ page, control }) => {
  const m = await MemberScreens.open(page, control)
  await m.search('2222333')
  await m.lookup.locator('.vipcard', { hasText: '林会员' }).getByRole('button', { name: '充值' }).click()
  await expect(m.toast('会员为锁定状态，无法消费')).toBeVisible()
  // Checked after the toast has appeared, when the tap has demonstrably been handled; checked
  // earlier, it would pass simply because nothing had happened yet.
  await expect(page.locator('.member-prepaid')).toHaveCount(0)
})

test('recharges by a plan paid with a payment code and shows the receipt with the new balance', async ({ page, control }) => {
  const m = await MemberScreens.open(page, control)
  const screen = await m.openRecharge()
  await m.choose(screen, '充100元')
  await expect(screen.locator('.card-pay-area__mode')).toContainText('100元')
  await m.pay(screen)
  const receipt = page.locator('.recharge-details')
  // The receipt comes only after the payment has been confirmed and the recharge submitted, which
  // can take longer than the usual wait.
  await expect(receipt).toContainText('充值金额', { timeout: 15_000 })
  // 550 before, 100 paid and the plan's gift of 20.
  await expect(receipt.locator('.recharge-details__balance')).toHaveText('￥670')
  await expect(receipt).toContainText('￥550.00')
  const charges = await control.calls(PATH.charge, m.token)
  // Comparing the whole list covers two things at once: the customer was charged a single time,
  // and with the scanned code and the plan's price of 100, without the gift.
  expect(charges.map((c) => c.body)).toEqual([{ payment_code: PAYMENT_CODE, online_pay_money: 100, order_type: 1 }])
  await tapsTaken(page)
  await receipt.getByRole('button', { name: '返回主页' }).click()
  await expect(page.locator('.operation-panel')).toBeVisible()
})

test('opens a card after the SMS check, with the checked phone locked', async ({ page, control }) => {
  // Set before the login, so that the session starts with the SMS check switched on.
  await control.state({ shopParams: { shopId: 1, patch: { member_phone_open_validate: 1 } } })
  const m = await MemberScreens.open(page, control)
  await m.lookup.getByRole('button', { name: '我要办卡' }).click()
  const check = page.locator('.phone-check').filter({ visible: true })
  await m.opened(check)
  await check.getByPlaceholder('请输入手机号').fill('13655556666')
  await check.getByText('获取验证码').click()
  // The countdown shows that the request for a code has been accepted; the code is filled in after
  // that.
  await expect(check).toContainText('60s重新发送')
  await check.getByPlaceholder('请输入验证码').fill('246810')
  await check.getByRole('button', { name: '确定' }).click()
  const form = page.locator('.activate-card')
  await expect(form.locator('.activate-card__phone input')).toHaveValue('13655556666')
  // An attribute without a value reads as an empty string, so this asserts that readonly is
  // present. The phone that passed the check can then not be swapped for another.
  await expect(form.locator('.activate-card__phone input')).toHaveAttribute('readonly', '')
  await form.getByPlaceholder('请输入会员姓名').fill('新会员')
  await form.locator('.activate-card__kind').click()
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await m.opened(sheet)
  await sheet.locator('.van-action-sheet__item', { hasText: '金卡' }).click()
  await form.getByPlaceholder('请设置会员密码').fill('778899')
  await m.choose(form, '100')
  await m.pay(form)
  await expect(page.locator('.recharge-details')).toContainText('充值金额', { timeout: 15_000 })
  const [opened] = await control.calls(PATH.open, m.token)
  expect(opened?.body).toMatchObject({ phone: '13655556666', member_name: '新会员', card_id: 1 })
  // The body is searched as one string, so the plain password would be found under any key and at
  // any depth.
  expect(JSON.stringify(opened?.body)).not.toContain('778899')
})

test('the promoter picker keeps the order of picking and its limit of five', async ({ page, control }) => {
  const m = await MemberScreens.open(page, control)
  const screen = await m.openRecharge()
  await screen.locator('.card-pay-area__promoters').click()
  const picker = page.locator('.push-card-people')
  // Picked deliberately out of numerical order, with 27 before 12, so that a picker which sorts
  // its result would fail the last check.
  for (const no of ['27', '12', 'A001', '16', '21']) {
    await picker.locator('.push-card-people__tile', { hasText: no }).first().click()
  }
  // The sixth pick is refused with a toast and must leave the five earlier ones as they are.
  await picker.locator('.push-card-people__tile', { hasText: '30' }).first().click()
  await expect(m.toast('最多选中五个')).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(screen.locator('.card-pay-area__promoters')).toHaveText('27,12,A001,16,21')
})

test('a payment that is never paid gives up with its message and credits nothing', async ({ page, control }) => {
  // The wait for the payment to be given up may alone last 60 seconds, so the test as a whole
  // needs a larger limit than that.
  test.setTimeout(90_000)
  await control.state({ onlinePay: { order_type: 1, never: true } })
  const m = await MemberScreens.open(page, control)
  const screen = await m.openRecharge()
  await m.choose(screen, '充100元')
  await m.pay(screen)
  await expect(screen.getByRole('button', { name: '查询支付结果' })).toBeVisible({ timeout: 60_000 })
  await expect(m.toast('等待顾客支付')).toBeVisible()
  // Polling stops after 30 queries. The count is read once the button for asking again is visible,
  // when the automatic queries have ended.
  expect((await control.calls(PATH.query, m.token)).length).toBe(30)
  // No recharge request at all may have gone out, since submitting one is what credits the card.
  expect(await control.calls(PATH.recharge, m.token)).toEqual([])
})

test('a paid recharge whose submission is refused once is sent again without a second charge', async ({ page, control }) => {
  const m = await MemberScreens.open(page, control)
  // Set after the login because it needs this session's token. With times at 1 the first
  // submission is refused and the repeated one goes through.
  await control.fault({ path: PATH.recharge, code: 500, message: '系统繁忙，请稍后再试', times: 1, token: m.token })
  const screen = await m.openRecharge()
  await m.choose(screen, '充100元')
  await m.pay(screen)
  await expect(m.toast('系统繁忙，请稍后再试')).toBeVisible({ timeout: 15_000 })
  // The money has been taken but not credited. The screen has to say so and offer to submit again,
  // not to pay again.
  await expect(screen).toContainText('已收款 ￥100.00，尚未入账')
  await screen.getByRole('button', { name: '重新提交' }).click()
  await expect(page.locator('.recharge-details')).toContainText('充值金额')
  expect(await control.calls(PATH.charge, m.token)).toHaveLength(1)
  const sent = await control.calls(PATH.recharge, m.token)
  // The second expected entry is the first submission's own order number. The list therefore
  // matches only if there were exactly two submissions and both named the same payment.
  expect(sent.map((c) => (c.body as { online_order_no: string }).online_order_no)).toEqual([
    expect.any(String),
    (sent[0]?.body as { online_order_no: string }).online_order_no,
  ])
})

test('a late template reply of the kind picked first never lands under the kind picked after it', async ({ page, control }) => {
  const m = await MemberScreens.open(page, control)
  await m.lookup.getByRole('button', { name: '我要办卡' }).click()
  const form = page.locator('.activate-card')
  await form.getByPlaceholder('请输入会员姓名').fill('新会员')
  await form.getByPlaceholder('请输入手机号').fill('13655557777')
  // The gold card's plans answer only after the silver card has been picked.
  await control.fault({ path: PATH.templates, delayMs: 2_500, times: 1, token: m.token })
  const goldLanded = page.waitForResponse(
    (r) => r.url().endsWith(PATH.templates) && (r.request().postDataJSON() as { card_id?: number } | null)?.card_id === 1,
  )
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  // Gold is picked first, so its request uses up the single delayed answer and silver's comes back
  // promptly. The sheet must be hidden before the next round, or the second tap would meet one
  // that is still closing.
  for (const kind of ['金卡', '银卡']) {
    await form.locator('.activate-card__kind').click()
    await m.opened(sheet)
    await sheet.locator('.van-action-sheet__item', { hasText: kind }).click()
    await expect(sheet).toBeHidden()
  }
  await expect(form.locator('.activate-card__kind')).toContainText('银卡')
  // The checks below mean something only once the late gold answer has arrived; before that,
  // silver's plans would be showing in any case. The wait was armed before the picks and looks for
  // card_id 1, as both kinds ask the same path.
  await goldLanded
  await form.locator('.card-pay-area__mode').click()
  const popup = page.locator('.recharge-popup').filter({ visible: true })
  await m.opened(popup)
  await expect(popup.locator('.recharge-popup__tile').first()).toContainText('200')
  await expect(popup).not.toContainText('足疗十次卡')
  await popup.locator('.recharge-popup__tile').first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await m.pay(form)
  await expect(page.locator('.recharge-details')).toContainText('充值金额', { timeout: 15_000 })
  const [opened] = await control.calls(PATH.open, m.token)
  // The submitted plan has to belong to the silver card as well, so both ids are checked together
  // and not just what the popup displayed.
  expect(opened?.body).toMatchObject({ card_id: 2, stored_template_id: 41 })
})

test('a recharge paid after the staff member has left its screen is still credited, told by a toast where they are', async ({ page, control }) => {
  await control.state({ onlinePay: { order_type: 1, paidAt: 4 } })
  const m = await MemberScreens.open(page, control)
  const screen = await m.openRecharge()
  await m.choose(screen, '充100元')
  const charged = page.waitForResponse((r) => r.url().endsWith(PATH.charge))
  await m.pay(screen)
  // Leaving only after the charge has been answered puts the departure between the charge and the
  // crediting, which is the case under test.
  await charged
  await screen.locator('.secondary-navigation1 .van-nav-bar__left').click()
  // The screen must be gone from the document, not merely covered, so nothing of it is left to
  // finish the recharge.
  await expect(screen).toHaveCount(0)
  await expect(m.toast('充值成功')).toBeVisible({ timeout: 15_000 })
  await expect(m.lookup).toBeVisible()
  // The receipt must not push itself over the lookup, where the staff member may already be busy
  // with someone else.
  await expect(page.locator('.recharge-details')).toHaveCount(0)
  const sent = await control.calls(PATH.recharge, m.token)
  expect(sent).toHaveLength(1)
  // Card and amount were chosen on a screen that no longer exists, yet the submission still has to
  // carry them.
  expect(sent[0]?.body).toMatchObject({ id: 1001, link_shop_id: 0, stored_money: 100 })
})
