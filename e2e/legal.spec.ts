// The legal texts from the mine tab. Logs in as tech5; it only reads.
import { expect, seeded, test } from './fixtures/service'
import { openApp, screen, tab, topPage } from './fixtures/personal'

test('the privacy policy reads from its title down to the provider’s contact lines, and goes back to the tab', async ({ page }) => {
  await openApp(page, seeded.phones.tech5)
  await tab(page, '我的')
  await screen(page, 'pages/mine/mine').getByText('隐私协议').click()
  const policy = screen(page, 'pages/mine/components/privacy/privacy')
  await expect(policy.locator('.van-nav-bar__title')).toHaveText('隐私政策')
  await expect(policy.locator('h1')).toHaveText('《OrlenzVelmora员工版隐私政策》')
  // This is the closing line of a long text, so finding it in the page would not prove it can be
  // reached. Scrolling to it and then checking the viewport does.
  const last = policy.getByText('联系电话：400-800-1234')
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  await policy.locator('.van-nav-bar__left').click()
  // The stack is polled because going back may still be under way when the click returns.
  await expect.poll(() => topPage(page)).toBe('pages/mine/mine')
})

test('the user agreement shows its seven sections', async ({ page }) => {
  await openApp(page, seeded.phones.tech5)
  await tab(page, '我的')
  await screen(page, 'pages/mine/mine').getByText('用户协议').click()
  const agreement = screen(page, 'pages/mine/components/UserAgreement/UserAgreement')
  await expect(agreement.locator('h3')).toHaveCount(7)
  // `first()` is needed because a locator matching several `b` elements fails in strict mode.
  await expect(agreement.locator('b').first()).toBeVisible()
})
