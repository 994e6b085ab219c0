// Settling rooms at checkout against the local shop service: by member card (SMS code or
// password), with count and period cards and coupons, and by the customer's payment code.
// Settling changes the shop's bills, so every test runs on a service of its own, logged
// in as seeded.phones.manager (staff 101, who may pay by card password).
import { md5 } from 'js-md5'
import type { Page } from '@playwright/test'
import { CHECKOUT_PATH, CheckoutPage, PREVIEW_PAGE } from './fixtures/checkout'
import { expect, loginAs, seeded, tapsTaken, tapUntilShown, test, type Control } from './fixtures/service'
import { stackPaths } from './fixtures/personal'
import { WorkbenchPage } from './fixtures/workbench'

test.use({ ownService: true })

/**
 * Each dialog handler types this text in, and the assertions expect it back unchanged as
 * payment_code. It has to stay a string: eighteen digits are more than a JavaScript number holds
 * exactly.
 */
const PAY_CODE = '134567890123456789'

/**
 * Values are unknown, so a test either matches a body as a whole or casts the one field it reads.
 */
type Body = Record<string, unknown>
/**
 * An absent call, such as at(-1) of an empty list, becomes an empty body. The assertion after it
 * then fails on the missing fields with a readable difference instead of a TypeError.
 */
const bodyOf = (call: { body: unknown } | undefined) => (call?.body ?? {}) as Body
/**
 * Reads the first member entry of a settlement. An empty member_contain gives an empty body, but
 * the list itself must be present, since indexing undefined throws.
 */
const memberOf = (body: Body) => (body.member_contain as Body[])[0] ?? {}

/**
 * Waits until the preview page is drawn. The lookups stay inside the preview's own page frame, so
 * the same words on another page of the stack cannot satisfy them. The order number must be
 * exactly JZ and six digits.
 */
async function expectPreview(page: Page): Promise<void> {
  const preview = page.locator(`section.page-frame[data-page="${PREVIEW_PAGE}"]`)
  await expect(preview.getByText('结账详情')).toBeVisible()
  await expect(preview.locator('[data-test="preview-order-no"]')).toHaveText(/^JZ\d{6}$/)
}

test('a member card verified by SMS code settles the bill at member prices; the preview goes back to the workbench', async ({ page, control }) => {
  // The token is kept because control.calls is asked with it below, which ties the recorded
  // requests to this login.
  const token = await loginAs(page, seeded.phones.manager)
  const checkout = new CheckoutPage(page)
  await checkout.open('2')
  await checkout.closeLabels()
  await expect(checkout.total()).toHaveText('￥286')

  // Each found card shows its own last four digits, not those of the text typed.
  await checkout.frame.locator('[data-test="card-row"]').click()
  const search = page.locator('[data-test="card-search"]')
  await checkout.opened(search)
  // Seven digits are less than a whole phone number, so several cards answer. VIP0003 belongs to a
  // phone ending in 0002, so a row that mixed up card number and phone would show here.
  await search.locator('input').fill('1370000')
  const found = search.locator('[data-test="found-card"]')
  await expect(found).toHaveCount(4)
  await expect(found.filter({ hasText: 'VIP0003' })).toContainText('137****0002')
  await expect(found.filter({ hasText: 'VIP0004' })).toHaveCount(0)
  await search.locator('.card-search__cancel').click()

  const keyboard = await checkout.chooseCard('13700000001', 'VIP0001')
  // The wait is set up before the tap. Started afterwards, it could miss a quick reply and hang
  // until the timeout. The other waits for a response in these tests follow the same order.
  const sent = page.waitForResponse((r) => r.url().endsWith('/tech/setting/sms/get-code'))
  await keyboard.locator('[data-test="send-code"]').click()
  await sent
  await expect(keyboard.locator('[data-test="send-code"]')).toHaveText(/^\d+s$/)
  const code = await control.sms('13700000001')
  // Checked before the code is used: with no message on record the test stops here, not later with
  // an empty code keyed in.
  expect(code).toMatch(/^\d{6}$/)
  // A wrong code: the sixth digit sends one check, a seventh is ignored, the digits stay.
  const wrong = code === '000000' ? '111111' : '000000'
  const refused = page.waitForResponse((r) => r.url().endsWith(CHECKOUT_PATH.memberCheck))
  await checkout.key(keyboard, `${wrong}9`)
  await refused
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(keyboard.locator('.verify__line')).toHaveText(wrong.split(''))
  expect(await control.calls(CHECKOUT_PATH.memberCheck, token)).toHaveLength(1)
  // The refused digits are still in the field and a full field ignores further keys, so all six
  // are deleted before the right code is keyed.
  for (let i = 0; i < 6; i++) await keyboard.locator('[data-test="key-del"]').click()
  // No confirm button is tapped: the sixth digit sends the check by itself, and the keyboard
  // closes once it is accepted.
  await checkout.key(keyboard, code ?? '')
  await expect(keyboard).toBeHidden()
  // 中式推拿 at the member's 198, two waters at 4, the fruit at 30.
  await expect(checkout.total()).toHaveText('￥236')
  await expect(checkout.frame.locator('[data-test="card-row"]')).toContainText('王小明(0001)')

  // The message goes with the settlement.
  await checkout.frame.locator('[data-test="message-row"]').click()
  const dialog = page.locator('[data-test="message-dialog"]')
  await checkout.opened(dialog)
  await dialog.locator('textarea').fill('客人要发票')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(checkout.frame.locator('[data-test="message-row"]')).toContainText('客人要发票')

  // A double tap on "结账" sends one settlement.
  await checkout.frame.locator('[data-test="settle"]').dblclick()
  // The preview is awaited before the settlements are counted, so the first request has been
  // through by then and a second one from the double tap would show in the count.
  await expectPreview(page)
  expect(await control.calls(CHECKOUT_PATH.check, token)).toHaveLength(1)
  const preview = page.locator(`section.page-frame[data-page="${PREVIEW_PAGE}"]`)
  await expect(preview.locator('[data-test="preview-payment"]')).toHaveText(['会员卡:￥236'])
  await expect(preview.locator('[data-test="preview-card"]')).toContainText('余额/余次：964.00元/0次')
  await expect(preview.locator('[data-test="preview-item"]')).toHaveCount(3)

  const checks = await control.calls(CHECKOUT_PATH.memberCheck, token)
  // Two checks in order: index 0 is the refused code, index 1 the accepted one. Keys pressed
  // beyond the sixth and the deletions add none.
  expect(checks).toHaveLength(2)
  expect(bodyOf(checks[1])).toMatchObject({ member_id: 1, phone: '13700000001', sms_code: code })
  const settled = bodyOf((await control.calls(CHECKOUT_PATH.check, token)).at(-1))
  // room_id is a list even for a single room. The real price is the 236 at member prices and the
  // pre price the 286 shown before the card was chosen; online_order_no is empty because no
  // payment code was charged.
  expect(settled).toMatchObject({ room_id: [2], remark: '客人要发票', order_price_real: 236, order_price_pre: 286, online_order_no: '' })
  // The two parts add up to the bill: 188.8 stored plus 47.2 gift is 236, a split of four to one.
  expect(memberOf(settled)).toMatchObject({ phone: '13700000001', stored_money: 188.8, gift_money: 47.2, member_pay_check: 1 })

  await tapsTaken(page)
  await preview.locator('[data-test="preview-back"]').click()
  // Polled because the stack changes some time after the tap. Checkout has to be gone along with
  // the preview, so that going back does not land on a bill already settled.
  await expect.poll(() => stackPaths(page)).toEqual(['pages/technicianTo/technicianTo'])
})

test('the card password settles at once, and leaves the phone only as its digest', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  const checkout = new CheckoutPage(page)
  await checkout.open('1')
  await expect(checkout.total()).toHaveText('￥168')
  const keyboard = await checkout.chooseCard('13700000001', 'VIP0001')
  await keyboard.locator('[data-test="verify-toggle"]').click()
  // The keyboard starts on the SMS code. The title is checked before any digit is keyed, because
  // the same keys would otherwise fill in a code instead of a password.
  await expect(keyboard.locator('.verify__title')).toHaveText('密码')
  await checkout.key(keyboard, '123456')
  await expectPreview(page)

  const check = bodyOf((await control.calls(CHECKOUT_PATH.memberCheck, token)).at(-1))
  expect(check.password).toBe(md5('123456'))
  // The whole body is searched as text, so the plain password would be caught in any field, not
  // just in the one named password.
  expect(JSON.stringify(check)).not.toContain('123456')
  // Nor is it kept on the phone.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('123456')
  // The 点钟 at the member's 148, settled without a tap on "结账".
  expect(bodyOf((await control.calls(CHECKOUT_PATH.check, token)).at(-1))).toMatchObject({ order_price_real: 148, order_price_pre: 168 })
})

test('a count card, a period card, a project coupon and a cash coupon larger than the rest settle a joined room', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  const checkout = new CheckoutPage(page)
  // Joined rooms are opened with a JSON list as text; the settlement below carries the same two
  // ids as room_id.
  await checkout.open('[3,4]')
  await expect(checkout.frame.locator('[data-test="room-group"]')).toHaveCount(2)
  // The phone passed last must be the one of the chosen card, since the service's SMS code is
  // looked up by phone.
  await checkout.verifyBySms(await checkout.chooseCard('13700000002', 'VIP0003'), control, '13700000002')
  // Member prices on a card without balance: 78 + 178 + 138.
  await expect(checkout.total()).toHaveText('￥394')

  await checkout.deductRow('足底按摩', '次卡抵扣', '足底按摩次卡')
  await checkout.deductRow('精油开背', '券抵扣', '足疗开背体验券')
  await checkout.deductRow('采耳', '月卡抵扣', '采耳月卡')
  await expect(checkout.frame.locator('[data-test="bill-row"]', { hasText: '足底按摩' })).toContainText('次卡抵扣(138元)')
  // The count card takes 138 and the period card 78, but the project coupon is worth 100 of the
  // 178 row. So 394 - 138 - 78 - 100 leaves 78 to pay.
  await expect(checkout.total()).toHaveText('￥78')

  await checkout.frame.locator('[data-test="coupon-row"]').click()
  const sheet = page.locator('[data-test="deduction-sheet"]')
  await checkout.opened(sheet)
  await sheet.locator('.sheet__tile', { hasText: '1000元代金券' }).click()
  await sheet.locator('.sheet__close').click()
  // The 1000 coupon meets a rest of 78. The total stops at 0 and does not go negative.
  await expect(checkout.total()).toHaveText('￥0')

  await checkout.frame.locator('[data-test="settle"]').click()
  await expectPreview(page)
  const preview = page.locator(`section.page-frame[data-page="${PREVIEW_PAGE}"]`)
  // The two card uses together: 138 from the count card and 78 from the period card make 216.
  await expect(preview.getByText('项目划卡:')).toContainText('￥216(2次)')
  await expect(preview.getByText('券抵扣:')).toContainText('￥178')

  const settled = bodyOf((await control.calls(CHECKOUT_PATH.check, token)).at(-1))
  // coupon_amounts is the face value of the cash coupon, 1000. coupon_amount is what the coupons
  // really covered: 100 by the project coupon and the remaining 78 by the cash coupon, 178 in all.
  expect(settled).toMatchObject({ room_id: [3, 4], order_price_real: 0, coupon_consume: { coupon_id: [53], coupon_amounts: 1000, coupon_amount: 178 } })
  // Compared exactly, so the cash coupon 53 must not turn up in this list as well; it belongs to
  // coupon_consume alone. The value is the coupon's 100, not the row's 178.
  expect(settled.coupon_contain).toEqual([{ coupon_id: 51, coupon_no: 'Q20260051', item_id: 14, discount_item_money: 100 }])
  // With nothing left to pay, no money leaves the card's balance. The count card and the period
  // card go in separate lists, each with the member price of the row it covered.
  expect(memberOf(settled)).toMatchObject({ stored_money: 0, gift_money: 0, number_consume: [{ sub_id: 31, discount_item_money: 138 }], date_consume: [{ sub_id: 41, discount_item_money: 78 }] })
})

test('the customer\'s payment code pays the bill and settles it once', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  // The scan asks for the code in a browser dialog. The handler must be in place before the tap,
  // because Playwright dismisses dialogs that nobody listens for.
  page.on('dialog', (d) => void d.accept(PAY_CODE))
  const checkout = new CheckoutPage(page)
  await checkout.open('2')
  await checkout.closeLabels()
  // A double tap on "扫码" scans and charges once.
  await checkout.frame.locator('[data-test="scan-row"]').dblclick()
  await expectPreview(page)
  const preview = page.locator(`section.page-frame[data-page="${PREVIEW_PAGE}"]`)
  await expect(preview.locator('[data-test="preview-payment"]')).toHaveText(['扫码支付:￥286'])

  const scans = await control.calls(CHECKOUT_PATH.scan, token)
  expect(scans).toHaveLength(1)
  // The charge is for the undiscounted 286, as no member card was chosen, and active_id is 0 while
  // no activity is chosen.
  expect(bodyOf(scans[0])).toMatchObject({ payment_code: PAY_CODE, online_pay_money: 286, order_type: 2, active_id: 0 })
  const checks = await control.calls(CHECKOUT_PATH.check, token)
  expect(checks).toHaveLength(1)
  // The settlement has to repeat the amount and the code of the charge, which ties the bill to the
  // money already taken.
  expect(bodyOf(checks[0])).toMatchObject({ online_pay_money: 286, payment_code: PAY_CODE })
})

/** Room 2 paid by the customer's code, its settlement refused once: the payment is kept. */
async function paidButRefused(page: Page, control: Control): Promise<{ token: string; checkout: CheckoutPage }> {
  const token = await loginAs(page, seeded.phones.manager)
  // Set before the scan, because the settlement follows the charge without another tap. With times
  // at 1 the next settlement gets through, which the retry below relies on.
  await control.fault({ path: CHECKOUT_PATH.check, token, code: 500, message: '结账服务繁忙，请重试', times: 1 })
  page.on('dialog', (d) => void d.accept(PAY_CODE))
  const checkout = new CheckoutPage(page)
  await checkout.open('2')
  await checkout.closeLabels()
  await checkout.frame.locator('[data-test="scan-row"]').click()
  // Returning once the message is on screen means the refused settlement is already on record, so
  // callers can read it as the first call.
  await expect(page.getByText('结账服务繁忙，请重试')).toBeVisible()
  return { token, checkout }
}

test('a refused settlement after a paid scan keeps the payment; "结账" again settles it without a new charge', async ({ page, control }) => {
  const { token, checkout } = await paidButRefused(page, control)
  await expect(checkout.frame.locator('[data-test="kept-charge"]')).toBeVisible()
  // Checkout is still on top of the stack: a refused settlement must not open the preview.
  expect(await stackPaths(page)).toEqual(['pages/technicianTo/technicianTo', 'pages/checkOut/index'])

  await checkout.frame.locator('[data-test="settle"]').click()
  await expectPreview(page)
  // One charge over both attempts: the second settlement uses the payment already made.
  expect(await control.calls(CHECKOUT_PATH.scan, token)).toHaveLength(1)
  const checks = (await control.calls(CHECKOUT_PATH.check, token)).map(bodyOf)
  expect(checks).toHaveLength(2)
  // The same order number in both requests shows that the retry settles the first payment and not
  // a new one.
  expect(checks[1]!.online_order_no).toBe(checks[0]!.online_order_no)
  expect(checks[1]).toMatchObject({ online_pay_money: 286, payment_code: PAY_CODE })
})

test('a password keyed before the member prices arrive settles only once they are in, and not at all when the notice is cancelled', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  const DETAIL = '/tech/member/member-main/discount-detail'
  // No code or data is given, just a delay. It holds the member's prices back long enough for the
  // password to be keyed and checked before they arrive.
  await control.fault({ path: DETAIL, token, delayMs: 1500 })
  const checkout = new CheckoutPage(page)
  await checkout.open('1')
  const keyboard = await checkout.chooseCard('13700000001', 'VIP0001')
  await keyboard.locator('[data-test="verify-toggle"]').click()
  await checkout.key(keyboard, '123456')
  await expectPreview(page)
  // The 点钟 at the member's 148: the settlement waited for the member's prices.
  const settled = (await control.calls(CHECKOUT_PATH.check, token)).map(bodyOf)
  expect(settled).toHaveLength(1)
  // Had the settlement gone out at once, it would have carried the list price of 168.
  expect(settled[0]).toMatchObject({ order_price_real: 148 })

  // A card whose notice is cancelled is dropped: its checked password settles nothing.
  await control.fault({ path: DETAIL, token, delayMs: 1500 })
  await checkout.open('2')
  await checkout.closeLabels()
  const other = await checkout.chooseCard('13700000003', 'VIP0005')
  await other.locator('[data-test="verify-toggle"]').click()
  await checkout.key(other, '222222')
  // Picked by its text, since other dialogs of the same class may be in the page.
  const notice = page.locator('.van-dialog').filter({ hasText: '异店卡' })
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '取消' }).click()
  await expect(notice).toBeHidden()
  await expect(checkout.frame.locator('[data-test="card-row"]')).not.toContainText('赵敏')
  // The one call is the settlement of room 1 above. The accepted password for the dropped card
  // must not have added another.
  expect(await control.calls(CHECKOUT_PATH.check, token)).toHaveLength(1)
  // Back to the price without a card, the same 286 that room 2 shows before one is chosen.
  await expect(checkout.total()).toHaveText('￥286')
})

test('loading more rows with a card held keeps the staff\'s count-card uses, and the card serves no more rows than its uses', async ({ page, control }) => {
  await loginAs(page, seeded.phones.manager)
  const checkout = new CheckoutPage(page)
  await checkout.open('5')
  await expect(checkout.frame.locator('[data-test="bill-row"]')).toHaveCount(20)
  await checkout.verifyBySms(await checkout.chooseCard('13700000002', 'VIP0003'), control, '13700000002')

  // Locators are resolved at each use, so feet.nth(n) still finds the n-th foot massage row after
  // more rows have been loaded. The index counts those rows, not the rows of the bill.
  const feet = checkout.frame.locator('[data-test="bill-row"]', { hasText: '足底按摩' })
  const sheet = page.locator('[data-test="deduction-sheet"]')
  // Gives row n one use of the count card. It ends once the sheet is hidden, because an open sheet
  // would lie over the next row's tag.
  const useCard = async (n: number) => {
    await feet.nth(n).locator('[data-test="deduction-tag"]').click()
    await checkout.opened(sheet)
    await sheet.locator('.sheet__tile', { hasText: '足底按摩次卡' }).click()
    await sheet.locator('.sheet__close').click()
    await expect(sheet).toBeHidden()
  }
  await useCard(0)
  await useCard(1)
  await expect(feet.nth(0)).toContainText('次卡抵扣(138元)')
  // The two rows have different prices, 138 and 148, so uses that swapped rows or were given out
  // anew after the reload would be noticed.
  await expect(feet.nth(1)).toContainText('次卡抵扣(148元)')
  // Remembered as text and not written out, since what matters is that loading the further row
  // leaves the total as it was.
  const before = await checkout.total().textContent()

  // Loading more rows also reads the count card's items again. The checks wait for that reply, as
  // the old tags would satisfy them before it had any effect.
  const reread = page.waitForResponse((r) => r.url().endsWith('/tech/member/member-number/item-list'))
  await checkout.frame.locator('[data-test="load-more"]').click()
  await reread
  await expect(checkout.frame.locator('[data-test="bill-row"]')).toHaveCount(21)
  await expect(feet.nth(0)).toContainText('次卡抵扣(138元)')
  await expect(feet.nth(1)).toContainText('次卡抵扣(148元)')
  await expect(checkout.total()).toHaveText(before ?? '')

  // Both uses are taken: a third row is not offered the card.
  await feet.nth(2).locator('[data-test="deduction-tag"]').click()
  await checkout.opened(sheet)
  // This also proves that the sheet is filled. On a sheet not yet drawn, the check for no matching
  // tile would pass for nothing.
  await expect(sheet.getByText('可使用卡（1）', { exact: true })).toBeVisible()
  await expect(sheet.locator('.sheet__tile', { hasText: '足底按摩次卡' })).toHaveCount(0)
})

test('"结账" on the workbench opens the technician\'s room, which the customer\'s code settles', async ({ page, control }) => {
  // Staff 103 serves a running clock in 兰花厅.
  const wb = await WorkbenchPage.open(page, control, 103)
  page.on('dialog', (d) => void d.accept(PAY_CODE))
  // An exact name keeps longer button labels containing 结账 from matching. Checkout is reached by
  // this tap, so CheckoutPage.open is not called here.
  await page.getByRole('button', { name: '结账', exact: true }).click()
  const checkout = new CheckoutPage(page)
  // Three rows mean that the bill has loaded; the labels and the total are looked at after that.
  await expect(checkout.frame.locator('[data-test="bill-row"]')).toHaveCount(3)
  await checkout.closeLabels()
  await expect(checkout.total()).toHaveText('￥286')
  await checkout.frame.locator('[data-test="scan-row"]').click()
  await expectPreview(page)
  await tapsTaken(page)
  await page.locator('[data-test="preview-back"]').click()
  await expect.poll(() => stackPaths(page)).toEqual(['pages/technicianTo/technicianTo'])
  await expect(wb.panel).toBeVisible()
  // The room's bill is settled: nothing is left to check out.
  const left = await control.calls(CHECKOUT_PATH.check, wb.token)
  // Exactly one settlement came from the technician's own login.
  expect(left).toHaveLength(1)
})

test('two activities chosen one after the other: the rows and the total are the second\'s, also after the first\'s late reply', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  const checkout = new CheckoutPage(page)
  await checkout.open('2')
  await checkout.closeLabels()
  await expect(checkout.total()).toHaveText('￥286')
  const massage = checkout.frame.locator('[data-test="bill-row"]', { hasText: '中式推拿' })

  // The first activity's rows are held; the second's come at once.
  await control.fault({ path: CHECKOUT_PATH.list, token, delayMs: 2500, times: 1 })
  // Both activities read the same path, so the late reply is recognised by active_id 1 in its
  // request. The wait starts before the choice and is awaited once the second activity's rows are
  // on screen.
  const late = page.waitForResponse((r) => r.url().endsWith(CHECKOUT_PATH.list) && (r.request().postDataJSON() as Body).active_id === 1)
  await checkout.chooseActivity('周末足疗特惠')
  await checkout.chooseActivity('推拿会员日')
  // The room's labels come again with every load of its rows.
  await checkout.closeLabels()
  await expect(checkout.frame.locator('[data-test="activity-row"]')).toContainText('推拿会员日')
  await expect(massage).toContainText('￥198.00')
  // The massage at 198 and 48 for the other rows.
  await expect(checkout.total()).toHaveText('￥246')
  await late
  // Long enough for the late reply to have been drawn, had it landed.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(massage).toContainText('￥198.00')
  await expect(checkout.total()).toHaveText('￥246')

  // The charge that follows is priced as shown.
  page.on('dialog', (d) => void d.accept(PAY_CODE))
  await checkout.frame.locator('[data-test="scan-row"]').click()
  await expectPreview(page)
  // The charge has to carry the second activity's id together with its price. Id 1 with 246, or id
  // 2 with 286, would charge for a bill that was never shown.
  expect(bodyOf((await control.calls(CHECKOUT_PATH.scan, token))[0])).toMatchObject({ online_pay_money: 246, active_id: 2 })
})

test('a double tap on "获取验证码" sends one SMS code', async ({ page, control }, testInfo) => {
  const token = await loginAs(page, seeded.phones.manager)
  // The reply comes after the second tap, as on a slow line.
  await control.fault({ path: CHECKOUT_PATH.smsCode, token, delayMs: 800, times: 1 })
  const checkout = new CheckoutPage(page)
  await checkout.open('1')
  const keyboard = await checkout.chooseCard('13700000001', 'VIP0001')
  const sent = page.waitForResponse((r) => r.url().endsWith(CHECKOUT_PATH.smsCode))
  await keyboard.locator('[data-test="send-code"]').dblclick()
  // Checked before the reply is awaited, because this label is there just while the request is
  // under way. The countdown replaces it.
  await expect(keyboard.locator('[data-test="send-code"]')).toHaveText('发送中…')
  await page.screenshot({ path: testInfo.outputPath('sending-code.png') })
  await sent
  await expect(keyboard.locator('[data-test="send-code"]')).toHaveText(/^\d+s$/)
  // Counted once the countdown runs, when both taps have long been handled.
  expect(await control.calls(CHECKOUT_PATH.smsCode, token)).toHaveLength(1)
})

test('a kept payment that no longer fits the bill is shown with what it paid and released by the staff member, never sent with the other bill', async ({ page, control }, testInfo) => {
  const { token, checkout } = await paidButRefused(page, control)
  const kept = checkout.frame.locator('[data-test="kept-charge"]')
  await expect(kept).toContainText('已收款，请点击结账完成结账')
  // While the payment still fits the bill, settling is the way on, and releasing it is not
  // offered.
  await expect(kept.locator('[data-test="release-kept"]')).toHaveCount(0)
  const orderNo = (bodyOf((await control.calls(CHECKOUT_PATH.check, token))[0]).online_order_no as string) ?? ''
  // An empty order number would make the text checks below pass on any text, so it is ruled out
  // first.
  expect(orderNo).not.toBe('')

  // A row left out: the payment no longer fits, and "结账" does not send it.
  await checkout.frame.locator('[data-test="bill-row"]', { hasText: '中式推拿' }).locator('.room-group__tick').click()
  await expect(kept.locator('[data-test="kept-note"]')).toHaveText(/^上一笔收款与当前账单不符/)
  // The amount shown is what was paid, not the new total. The comma after it keeps a longer number
  // from matching.
  await expect(kept.locator('[data-test="kept-paid"]')).toContainText(`￥286，`)
  await expect(kept.locator('[data-test="kept-paid"]')).toContainText(orderNo)
  await page.screenshot({ path: testInfo.outputPath('kept-misfit.png') })
  await checkout.frame.locator('[data-test="settle"]').click()
  // The same words stand in the note and in the message after the tap. Taking the last match
  // avoids Playwright's error for a locator that finds several.
  await expect(page.getByText(/^上一笔收款与当前账单不符/).last()).toBeVisible()
  // Still just the refused settlement from the setup: this tap sent nothing.
  expect(await control.calls(CHECKOUT_PATH.check, token)).toHaveLength(1)

  // The release names the payment; cancelled, it stays.
  await kept.locator('[data-test="release-kept"]').click()
  const confirm = page.locator('.van-dialog').filter({ hasText: '确定释放这笔收款吗' })
  await expect(confirm).toContainText('￥286')
  await expect(confirm).toContainText(orderNo)
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()
  await expect(kept).toBeVisible()
  // A tap within the burst of the one that closed the dialog reaches nothing.
  await tapUntilShown(kept.locator('[data-test="release-kept"]'), confirm)
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(kept).toBeHidden()
  // The kept payment must be gone from storage too, not merely hidden on the page.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('paidCharge:')))).toEqual([])

  // The bill as it stands now takes a charge of its own.
  await checkout.frame.locator('[data-test="scan-row"]').click()
  await expectPreview(page)
  const scans = (await control.calls(CHECKOUT_PATH.scan, token)).map(bodyOf)
  expect(scans).toHaveLength(2)
  // The first scan is the released payment. The second is lower because the massage row is still
  // left out; its exact price is not fixed here.
  expect(scans[1]!.online_pay_money).toBeLessThan(286)
})

test('while a result query hangs, the back arrow leaves checkout: the paying overlay goes with it and the charge stays kept as sent', async ({ page, control }, testInfo) => {
  const token = await loginAs(page, seeded.phones.manager)
  // Twenty seconds outlast the steps that follow, so the query is still open when the back arrow
  // is tapped.
  await control.fault({ path: CHECKOUT_PATH.result, token, delayMs: 20_000, times: 1 })
  page.on('dialog', (d) => void d.accept(PAY_CODE))
  const checkout = new CheckoutPage(page)
  await checkout.open('2')
  await checkout.closeLabels()
  // The request is awaited and not the response, which is being held. After it the page is known
  // to be waiting for a result.
  const asked = page.waitForRequest((r) => r.url().endsWith(CHECKOUT_PATH.result))
  await checkout.frame.locator('[data-test="scan-row"]').click()
  const paying = page.locator('[data-test="paying"]')
  await expect(paying).toContainText('支付中......')
  await asked
  await page.screenshot({ path: testInfo.outputPath('paying.png') })
  await checkout.frame.locator('.van-nav-bar__left').click()
  await expect.poll(() => stackPaths(page)).toEqual(['pages/technicianTo/technicianTo'])
  // Searched in the whole page, not in the checkout frame, so an overlay left behind over the
  // workbench would be found.
  await expect(paying).toHaveCount(0)
  const sent = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sentCharge:checkout:')))
  // The result is not known when the page is left, so the charge must stay on record as sent, to
  // be found again later.
  expect(sent).toHaveLength(1)
})

test('a bill row with a 10,000-character name stays on the screen, cut with an ellipsis', async ({ page, control }, testInfo) => {
  const token = await loginAs(page, seeded.phones.manager)
  // Six characters repeated 1667 times make 10,002, which slice cuts to 10,000.
  const LONG = '超长项目名称'.repeat(1667).slice(0, 10_000)
  const row = { id: 1, item_id: 11, item_name: LONG, item_num: 2, item_price_pre: 88, item_price_real: 88, item_type: 1, item_kind: 1, hand_id: 1, hand_no: LONG, work_no: LONG, room_name: LONG }
  // With code and data given, the fault replaces the service's answer, so the bill consists of
  // this one row.
  await control.fault({ path: CHECKOUT_PATH.list, token, code: 200, message: 'success', data: { list: [row], room_label: '', hand_label: '' } })
  const checkout = new CheckoutPage(page)
  await checkout.open('2')
  const bill = checkout.frame.locator('[data-test="bill-row"]')
  await expect(bill).toContainText('X2')
  await expect(bill).toContainText('￥88.00')
  // Every text of the room's box stays on the screen, on one line, whole or cut with an ellipsis.
  const texts = await checkout.frame.locator('[data-test="room-group"]').evaluate((group) => {
    const screen = document.documentElement.clientWidth
    // Elements without children hold the text itself. Their parents would repeat the same text
    // with larger boxes.
    const leaves = Array.from(group.querySelectorAll<HTMLElement>('*')).filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
    return leaves.map((el) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      // An ellipsis is drawn only where the overflow is clipped, so both styles are needed for a
      // text to count as properly cut.
      const cut = style.textOverflow === 'ellipsis' && style.overflowX === 'hidden'
      const text = (el.textContent ?? '').trim().slice(0, 12)
      // One pixel of tolerance absorbs rounding, as scrollWidth and clientWidth are whole numbers.
      // A height under 48 stands for a single line; a wrapped long name would be far taller.
      return { text, inside: box.left >= 0 && box.right <= screen + 1, whole: el.scrollWidth <= el.clientWidth + 1 || cut, oneLine: box.height < 48 }
    })
  })
  // An empty list would let the loop below pass without checking anything.
  expect(texts.length).toBeGreaterThan(5)
  // Each text is compared with itself inside the object, so a failure names the text concerned.
  for (const t of texts) expect(t).toEqual({ text: t.text, inside: true, whole: true, oneLine: true })
  await page.screenshot({ path: testInfo.outputPath('long-bill-row.png') })
})

test('a discount detail answered 200 without data says it could not be read, never "success"', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  await control.fault({ path: '/tech/member/member-main/discount-detail', token, code: 200, message: 'success', data: null })
  const checkout = new CheckoutPage(page)
  await checkout.open('1')
  await checkout.chooseCard('13700000001', 'VIP0001')
  await expect(page.getByText('会员信息读取失败')).toBeVisible()
  await expect(page.getByText('success', { exact: true })).toHaveCount(0)
  // With the member's prices unread, the total stays at 168 and does not become the member's 148.
  await expect(checkout.total()).toHaveText('￥168')
})

test('a charge answered 200 without its record: no "success", no paying popup, and the next "扫码" needs the staff\'s yes', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.manager)
  await control.fault({ path: CHECKOUT_PATH.scan, token, code: 200, message: 'success', data: null })
  page.on('dialog', (d) => void d.accept(PAY_CODE))
  const checkout = new CheckoutPage(page)
  await checkout.open('2')
  await checkout.closeLabels()
  await checkout.frame.locator('[data-test="scan-row"]').click()
  await expect(page.getByText('收款结果未知，请勿重复收款，请先向客人核实是否已付款')).toBeVisible()
  await expect(page.getByText('success', { exact: true })).toHaveCount(0)
  await expect(page.locator('[data-test="paying"]')).toBeHidden()
  // The empty answer leaves no charge to look up, so no result query may be sent.
  expect(await control.calls(CHECKOUT_PATH.result, token)).toHaveLength(0)

  // Nothing to ask about: a second scan warns with the amount and waits for the staff's yes.
  const warning = page.locator('.van-dialog').filter({ hasText: '结果未知' })
  // The helper may tap several times until the warning shows. The count of scans at the end proves
  // that none of those taps charged.
  await tapUntilShown(checkout.frame.locator('[data-test="scan-row"]'), warning)
  await expect(warning).toContainText('￥286')
  await warning.getByRole('button', { name: '取消' }).click()
  await expect(warning).toBeHidden()
  expect(await control.calls(CHECKOUT_PATH.scan, token)).toHaveLength(1)
})
