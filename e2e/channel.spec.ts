// The real-time channel as the workbench meets it. Each test on a private service, logged
// in as seeded.phones.tech5: the home record answers slowly, so reloads run long enough
// for notices to arrive while one is under way.
import { expect, loginAs, seeded, test } from './fixtures/service'

const HOME = '/tech/home/index/index'
const WORKBENCH = 'pages/technicianTo/technicianTo'
const FRAMES = 200
const FLOOD_MS = 4000
const HOME_DELAY_MS = 400

test.use({ ownService: true })

test('a flood of refresh notices is folded into a few reloads, the last one after the last notice', async ({ page, control }) => {
  const token = await loginAs(page, seeded.phones.tech5)
  await page.goto('/')
  await expect(page.locator(`[data-page="${WORKBENCH}"] [data-test="workbench-header"]`)).toBeVisible()
  // The channel opens on its own after start-up; wait until the phone is on it.
  await expect.poll(() => control.push({ type: 0 }, token), { timeout: 10_000 }).toBeGreaterThan(0)
  await control.fault({ path: HOME, token, delayMs: HOME_DELAY_MS, times: 1000 })
  await expect.poll(async () => (await control.calls(HOME, token)).length).toBeGreaterThan(0)

  const floodStart = Date.now()
  for (let i = 0; i < FRAMES; i += 1) {
    expect(await control.push({ type: 99 }, token)).toBe(1)
    const due = floodStart + ((i + 1) * FLOOD_MS) / FRAMES
    const wait = due - Date.now()
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  }
  const lastFrameAt = Date.now()

  // A reload answers the last notice...
  await expect
    .poll(async () => (await control.calls(HOME, token)).at(-1)?.time ?? 0, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(lastFrameAt - HOME_DELAY_MS)
  // ...and the whole flood cost about one reload per reply time, not one per notice.
  const during = (await control.calls(HOME, token)).filter((c) => c.time >= floodStart)
  expect(during.length).toBeGreaterThan(1)
  expect(during.length).toBeLessThanOrEqual(Math.ceil((Date.now() - floodStart) / HOME_DELAY_MS) + 1)
})
