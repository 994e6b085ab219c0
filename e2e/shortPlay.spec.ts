// The short-drama section against the local service: the theatre, playing free episodes
// one after another, a locked episode unlocked by a recharge inside the player, and the
// records of both. Every test runs on a service of its own (coins and records change),
// logged in as seeded.phones.tech3 (staff 104) there.
import type { Page, TestInfo } from '@playwright/test'
import type { ScreensApi } from '../src/platform/screens/nav'
import { expect, loginAs, seeded, test, type Control } from './fixtures/service'

test.use({ ownService: true })

const THEATRE = 'pages/shortPlay/shortPlay'
const PLAYER = 'pages/shortPlay/components/videoPlayback'
const ACCOUNT_RECHARGE = 'pages/shortPlay/components/recharge'
const RECHARGES = 'pages/shortPlay/components/rechargeRecords'
const SPENDS = 'pages/shortPlay/components/consumptionRecords'
const DRAMA = '风&雨#归途'

function frame(page: Page, path: string) {
  return page.locator(`section.page-frame[data-page="${path}"]`)
}

async function openTheatre(page: Page): Promise<void> {
  await loginAs(page, seeded.phones.tech3)
  await page.goto('/')
  await page.waitForFunction(() => '__screens' in window)
  await page.evaluate((p) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(p), `/${THEATRE}`)
  await expect(frame(page, THEATRE).getByText('正在热播')).toBeVisible()
}

/** The `episodes` of every next-play call so far. */
async function askedEpisodes(control: Control): Promise<unknown[]> {
  const calls = await control.calls('/tech/short-play/next-play')
  return calls.map((c) => (c.body as { episodes?: unknown }).episodes)
}

/** Waits until the player's video is playing (time moves on). */
async function expectPlaying(page: Page): Promise<void> {
  const video = frame(page, PLAYER).locator('video')
  await expect(video).toHaveAttribute('src', /episode\.mp4$/)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true)
}

async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) })
}

test('the theatre plays free episodes one after another and unlocks a locked one by a recharge in the player', async ({
  page,
  control,
}, info) => {
  await openTheatre(page)
  const theatre = frame(page, THEATRE)
  await expect(theatre.locator('.drama-tile').first()).toBeVisible()
  await shoot(page, info, 'theatre')
  await theatre.getByText(DRAMA).first().click()

  const player = frame(page, PLAYER)
  await expect(player.getByText('第1集')).toBeVisible()
  await expectPlaying(page)
  await shoot(page, info, 'player')
  // Each episode is two seconds long: its end asks for the next one.
  await expect(player.getByText('第2集')).toBeVisible({ timeout: 10_000 })
  await expectPlaying(page)

  // Episode 3 is locked and the account holds no coins: the recharge sheet comes up.
  await expect(player.getByText(`充值后可继续观看《${DRAMA}》第3集`)).toBeVisible({ timeout: 10_000 })
  await expect(player.getByText('我的余额：0 Q币')).toBeVisible()
  await expect(player.getByText('解锁本集：30Q币')).toBeVisible()
  await expect(player.locator('video')).toHaveCount(0)
  await shoot(page, info, 'recharge-sheet')

  await player.locator('.recharge-option', { hasText: '￥6' }).click()
  // The payment stand-in confirms at the second query, a second apart.
  await expect(page.getByText('充值成功')).toBeVisible({ timeout: 10_000 })
  await expect(player.locator('.recharge-sheet')).toBeHidden()
  await expectPlaying(page)

  // Asked for the drama start, after episodes 1 and 2, and for episode 3 itself after the
  // recharge, which was then bought and played. (Its end goes on to episode 4, bought too.)
  await expect.poll(async () => (await askedEpisodes(control)).slice(0, 4)).toEqual([0, 1, 2, 2])
  const bought = await control.calls('/tech/short-play/buy-episodes')
  expect(bought[0]?.body).toEqual({ tv_id: 2, tv_name: DRAMA, tv_series_id: 2003 })
  const orders = await control.calls('/tech/wechat-pay/create-tv-order')
  expect(orders.map((c) => c.body)).toEqual([{ tv_id: 2, rule_id: 1, price: 6 }])

  // The records show the recharge and the spending.
  await page.evaluate((p) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(p), `/${RECHARGES}`)
  const recharges = frame(page, RECHARGES)
  await expect(recharges.locator('.record-row')).toHaveCount(1)
  await expect(recharges.locator('.record-row')).toContainText('600')
  await expect(recharges.locator('.record-row')).toContainText('￥6')
  await expect(recharges.getByText('-暂时没有更多了-')).toBeVisible()
  await shoot(page, info, 'recharge-records')
  await page.evaluate((p) => (window as unknown as { __screens: ScreensApi }).__screens.redirectTo(p), `/${SPENDS}`)
  const spent = frame(page, SPENDS).locator('.record-row', { hasText: `《${DRAMA}》第3集` })
  await expect(spent).toHaveCount(1)
  await expect(spent).toContainText('30')
})

test('the account tab buys coins on the recharge page and shows the new balance on return', async ({ page, control }, info) => {
  await openTheatre(page)
  const theatre = frame(page, THEATRE)
  await theatre.getByRole('tab', { name: '我的' }).click()
  await expect(theatre.getByText('开通会员，全站影片免费看')).toBeVisible()
  await expect(theatre.getByTestId('coin-balance')).toHaveText('0')
  await shoot(page, info, 'account')

  await theatre.getByRole('button', { name: '充值', exact: true }).click()
  const recharge = frame(page, ACCOUNT_RECHARGE)
  await expect(recharge.locator('.recharge-option')).toHaveCount(3)
  await shoot(page, info, 'recharge-page')
  // A burst of taps makes one order.
  await recharge.locator('.recharge-option', { hasText: '最多人选' }).click({ clickCount: 3 })
  // The payment stand-in confirms at the second query, a second apart.
  await expect(page.getByText('充值成功')).toBeVisible({ timeout: 10_000 })
  await expect(theatre.getByTestId('coin-balance')).toHaveText('3300')
  const orders = await control.calls('/tech/wechat-pay/create-tv-order')
  expect(orders.map((c) => c.body)).toEqual([{ tv_id: null, rule_id: 2, price: 30 }])
})

test('a cancelled app payment says why and asks the service nothing more', async ({ page, control }) => {
  await openTheatre(page)
  await page.evaluate(() => window.__payment?.('cancel'))
  await page.evaluate((p) => (window as unknown as { __screens: ScreensApi }).__screens.navigateTo(p, { type: 2 }), `/${ACCOUNT_RECHARGE}`)
  const recharge = frame(page, ACCOUNT_RECHARGE)
  await recharge.locator('.recharge-option').first().click()
  await expect(page.getByText('requestPayment:fail cancel')).toBeVisible()
  expect(await control.calls('/tech/wechat-pay/tv-query-result')).toEqual([])
  await expect(recharge).toBeVisible()
})

// Fault: the sheet slides down as it closes after a purchase, and the second tap of a
// double tap landed on the locked episode that came under the finger and bought it too.
// Here the balance answers late, so the sheet is still open and the second tap lands on
// the episode above the one tapped first, as it would have on a sliding sheet.
test('a double tap on a locked episode buys that one episode only', async ({ page, control }, info) => {
  await control.state({ shortPlayViewer: { staffId: 104, coins: 500 } })
  await openTheatre(page)
  await frame(page, THEATRE).getByText('神医下山').first().click()
  const player = frame(page, PLAYER)
  await expect(player.getByText('第1集')).toBeVisible()
  await player.getByRole('button', { name: '选集' }).click()
  const sheet = player.locator('.episode-sheet')
  const episodeBox = async (n: number) => {
    const cell = sheet.locator('.episode-sheet__episode', { hasText: `第${n}集` })
    // Episodes 6 onwards are locked.
    await expect(cell.locator('.episode-sheet__locked')).toBeVisible()
    const box = await cell.boundingBox()
    if (!box) throw new Error(`episode ${n} is not drawn`)
    return box
  }
  await expect(sheet).not.toHaveClass(/-enter-/)
  const [twelfth, ninth] = [await episodeBox(12), await episodeBox(9)]
  await shoot(page, info, 'episode-sheet')
  await control.fault({ path: '/tech/short-play/tv-info', delayMs: 500, times: 1 })
  await page.touchscreen.tap(twelfth.x + twelfth.width / 2, twelfth.y + 20)
  await page.touchscreen.tap(ninth.x + ninth.width / 2, ninth.y + 20)
  await expect(sheet).toBeHidden()
  await expectPlaying(page)
  const bought = await control.calls('/tech/short-play/buy-episodes')
  expect(bought.map((c) => c.body)).toEqual([{ tv_id: 3, tv_name: '神医下山', tv_series_id: 3012 }])
})

// Fault: leaving the recharge page stopped the poll of a payment already made on the
// phone, and the recharge was told nowhere.
test('a recharge confirmed after its page was left is told on the account view, which stays', async ({ page, control }, info) => {
  await control.state({ mallPay: { outcome: 'paid', afterQueries: 3 } })
  await openTheatre(page)
  const theatre = frame(page, THEATRE)
  await theatre.getByRole('tab', { name: '我的' }).click()
  await theatre.getByRole('button', { name: '充值', exact: true }).click()
  const recharge = frame(page, ACCOUNT_RECHARGE)
  const option = recharge.locator('.recharge-option', { hasText: '最多人选' })
  await option.click()
  await expect(option).toHaveAttribute('aria-busy', 'true')
  await shoot(page, info, 'recharge-paying')
  // The back arrow works while the payment is being confirmed.
  await recharge.locator('.van-nav-bar__left').click()
  await expect(theatre.getByTestId('coin-balance')).toBeVisible()
  await expect(page.getByText('充值成功')).toBeVisible({ timeout: 10_000 })
  await shoot(page, info, 'recharge-told-on-account')
  await expect(theatre).toBeVisible()
  expect(await control.calls('/tech/wechat-pay/tv-query-result')).toHaveLength(4)
})

test('a next episode answered "success" without an episode is said not to have loaded', async ({ page, control }, info) => {
  await openTheatre(page)
  await control.fault({ path: '/tech/short-play/next-play', code: 200, message: 'success', data: null, times: 1 })
  await frame(page, THEATRE).getByText(DRAMA).first().click()
  const player = frame(page, PLAYER)
  await expect(player.locator('.video-playback__now')).toHaveText(/^剧集加载失败，请稍后重试\s*选集$/)
  await expect(page.getByText('剧集加载失败，请稍后重试')).toHaveCount(2)
  await expect(page.getByText('success')).toHaveCount(0)
  await shoot(page, info, 'player-not-loaded')
})
