// The mine tab: shop switch, feedback, portrait, logout. Each test has a service of its own
// (they change the seeded shops' switches and the staff records).
import { expect, seeded, tapsTaken, test } from './fixtures/service'
import { openApp, screen, store, tab, toast, topPage, willPick } from './fixtures/personal'

test.use({ ownService: true })

const MINE = 'pages/mine/mine'
const WORKBENCH = 'pages/technicianTo/technicianTo'

test('switching to the second shop brings its name, its card styles and its SMS-check flag', async ({ page, control }) => {
  // Only the second shop gets the flag. The first shop's value is checked as 0 below, so the 1
  // after the switch can only have come from the second shop.
  await control.state({ shopParams: { shopId: 2, patch: { member_phone_open_validate: 1 } } })
  await openApp(page, seeded.phones.manager)
  await expect(page.locator('.wb-header__shop')).toHaveText(seeded.shops[0]!.name)
  const before = await store<{ roomStyle: { empty: { contentBgc: string } } }>(page, 'customizeStyle')
  // This colour belongs to the first shop's own styles and serves as the marker that must have
  // vanished after the switch.
  expect(before.roomStyle.empty.contentBgc).toBe('#E3E8EE')
  expect((await store<{ member_phone_open_validate: unknown }>(page, 'session')).member_phone_open_validate).toBe(0)

  await tab(page, '我的')
  await screen(page, MINE).getByText('切换门店').click()
  const shops = screen(page, 'pages/mine/components/switchStores').locator('.switch-stores__card')
  await expect(shops).toHaveCount(2)
  // The first card is the shop in use, which makes the second one the shop to switch to.
  await expect(shops.nth(0)).toContainText('当前门店')
  await shops.nth(1).click()
  const popup = page.locator('.switch-stores__popup')
  await expect(popup).toContainText('确定要切换到该门店吗?')
  // The popup is visible before its opening transition ends, and a tap in that time would be lost.
  await expect(popup).not.toHaveClass(/-enter-/)
  await popup.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => topPage(page)).toBe(WORKBENCH)
  // Waiting for the new name in the header comes before the stores are read, since those reads are
  // taken once and do not retry.
  await expect(page.locator('.wb-header__shop')).toHaveText(seeded.shops[1]!.name)
  const session = await store<{ member_phone_open_validate: unknown; userInfo: { shop_id: number } }>(page, 'session')
  expect(session.userInfo.shop_id).toBe(2)
  expect(session.member_phone_open_validate).toBe(1)
  // The second shop keeps no styles of its own: the built-in look, not the first shop's.
  const after = await store<{ roomStyle: { empty: { contentBgc: string } } }>(page, 'customizeStyle')
  // Says only that the first shop's colour is gone; the built-in colour itself is not pinned here.
  expect(after.roomStyle.empty.contentBgc).not.toBe('#E3E8EE')
})

test('feedback with one picture is sent and comes back in the history with the picture', async ({ page, control }) => {
  const token = await openApp(page, seeded.phones.tech1)
  await tab(page, '我的')
  await screen(page, MINE).getByText('建议反馈').click()
  const feedback = screen(page, 'pages/mine/components/feedback')
  await expect(feedback.getByText('暂无历史反馈')).toBeVisible()
  // The text holds "&", "#" and "%", which suffer when text is escaped once too often or too
  // seldom. The same text is expected again in the history row and in the details.
  await feedback.locator('textarea').fill('休息室空调太冷 & 热水#2 要修 100%?')
  // Prepared before the tap that asks for a picture and awaited after it. Awaiting it first would
  // block, because nothing has asked for a file yet.
  const picked = willPick(page, 'aircon.png')
  await feedback.locator('.feedback__add').click()
  await picked
  // Submitting waits until the upload is done, as the feedback carries the uploaded picture's key
  // and not its contents.
  await expect(feedback.locator('.feedback__picture[data-state="done"]')).toHaveCount(1)
  await feedback.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('您的意见已经提交成功，感谢您对我们提出的宝贵意见！')).toBeVisible()
  const [sent] = (await control.calls('/tech/mine/suggest/add', token)).map((c) => c.body as { suggest_images: string[] })
  expect(sent?.suggest_images).toHaveLength(1)
  // The key is generated: 14 digits, then 16 hexadecimal digits, then the extension. The picked
  // name "aircon.png" leaves nothing but its extension.
  expect(sent?.suggest_images[0]).toMatch(/^openwechat\/\d{14}[0-9a-f]{16}\.png$/)

  // The next visit shows the new row; its details show the picture served back.
  await page.getByRole('button', { name: '知道了' }).click()
  await feedback.locator('.van-nav-bar__left').click()
  await expect.poll(() => topPage(page)).toBe(MINE)
  await tapsTaken(page)
  await screen(page, MINE).getByText('建议反馈').click()
  // The locator is resolved anew at each use, so it finds the feedback page opened by this second
  // visit although it was created during the first.
  const row = feedback.locator('.feedback__row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('休息室空调太冷 & 热水#2 要修 100%?')
  await row.getByText('详情').click()
  const details = screen(page, 'pages/mine/components/feedback-details')
  await expect(details).toContainText('休息室空调太冷 & 热水#2 要修 100%?')
  const img = details.locator('.feedback-details__image img')
  await expect(img).toHaveCount(1)
  // The expression gives false while the image is loading, 0 if it could not be decoded, and its
  // width once it has loaded. Polling for 2 thus shows that the picture was really served, not
  // just that an element exists.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(2)
})

test('a portrait is uploaded, checked, saved and shown on the mine tab', async ({ page, control }) => {
  const token = await openApp(page, seeded.phones.tech2)
  await tab(page, '我的')
  const mine = screen(page, MINE)
  // There is no portrait to begin with, so an image found later must come from this upload.
  await expect(mine.locator('.mine__portrait img')).toHaveCount(0)
  await mine.locator('.mine__portrait').click()
  const upload = screen(page, 'pages/mine/components/imageUpload/imageUpload')
  const picked = willPick(page, 'me.png')
  await upload.locator('.image-upload__slot').click()
  await picked
  // Submitting has to wait for the "passed" state, which follows the check of the uploaded
  // picture.
  await expect(upload.locator('.image-upload__slot[data-state="passed"]')).toBeVisible()
  await upload.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect.poll(() => topPage(page)).toBe(MINE)
  const [saved] = (await control.calls('/tech/mine/index/patch-portrait', token)).map((c) => c.body as { pic_url: string })
  // A portrait's key is 18 digits without an extension, unlike the key of a feedback picture.
  expect(saved?.pic_url).toMatch(/^openwechat\/\d{18}$/)
  const portrait = mine.locator('.mine__portrait img')
  // The saved key is stored without a prefix; the page puts "/oss/" before it to show the picture.
  await expect(portrait).toHaveAttribute('src', `/oss/${saved!.pic_url}`)
  await expect.poll(() => portrait.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(2)
})

test('logout with the service down still ends on the login page with no token stored', async ({ page, control }) => {
  const token = await openApp(page, seeded.phones.tech3)
  await tab(page, '我的')
  // Chromium sends a request again, several times over, when its connection drops unanswered.
  await control.fault({ path: '/tech/public/user/logout', drop: true, token, times: 100 })
  await control.probe('none')
  await screen(page, MINE).getByText('退出登录').click()
  await expect.poll(() => topPage(page)).toBe('pages/login/login')
  await expect(toast(page, '已退出本机登录')).toBeVisible()
  // With no answer from the service, the app may claim only the local logout. The success toast
  // belongs to a logout the service has confirmed.
  await expect(toast(page, '退出成功')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  const session = await store<{ userInfo: object; rules: object }>(page, 'session')
  // Removing the stored token is not enough: the user and the rules held in memory must be emptied
  // too, or the next login could start with the previous one's rights.
  expect(session.userInfo).toEqual({})
  expect(session.rules).toEqual({})
})

test('logout confirmed by the service says so', async ({ page }) => {
  await openApp(page, seeded.phones.tech4)
  await tab(page, '我的')
  await screen(page, MINE).getByText('退出登录').click()
  await expect.poll(() => topPage(page)).toBe('pages/login/login')
  await expect(toast(page, '退出成功')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

// Fault: after a refresh that the workbench's calls took, the mine tab's QR code,
// refused again, reopened the "系统提示" dialog over the tab bar each time the tab was shown.
test('a shop QR code answered 406 after a refresh the workbench took ends the session without asking again', async ({ page, control }) => {
  await openApp(page, seeded.phones.manager)
  // The single refusal is set before the reload, so it meets the workbench's own call and brings
  // up the first dialog.
  await control.fault({ path: '/tech/home/index/index', code: 406, message: '登录信息已过期，请刷新', times: 1 })
  await page.reload()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('登录信息已过期，请刷新')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Counted without a token, unlike most calls here, so a refresh is found whichever token it was
  // sent with.
  await expect.poll(async () => (await control.calls('/tech/public/user/refresh-token')).length).toBe(1)
  await expect(page.locator('.operation-panel')).toBeVisible()
  // The dialog must be gone before the mine tab is opened; otherwise the later check could not
  // tell a new dialog from this one.
  await expect(dialog).toHaveCount(0)

  // The QR code answers 406 whatever the token, also the refreshed one.
  await control.fault({ path: '/tech/mine/index/qr-code', code: 406, message: '登录信息已过期，请刷新', times: 50 })
  await tab(page, '我的')
  await expect.poll(() => topPage(page)).toBe('pages/login/login')
  await expect(page.locator('.van-toast:visible')).toContainText('登录信息已过期，请刷新')
  await expect(dialog).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Still one: the second refusal ends the session instead of starting another refresh, which
  // would go round in circles while the QR code keeps being refused.
  expect(await control.calls('/tech/public/user/refresh-token')).toHaveLength(1)
})
