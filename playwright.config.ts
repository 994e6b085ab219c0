import { defineConfig } from '@playwright/test'
import { E2E_BASE_URL, E2E_DIST_DIR, E2E_PORT } from './e2e/fixtures/env'
import { findChromium } from './scripts/chromium'

const chromium = findChromium()

// Browser tests share one shop service; see e2e/fixtures/service.ts for how tests keep
// out of each other's way while four of them run at once.
export default defineConfig({
  testDir: 'e2e',
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: '.ci-out/e2e.json' }]],
  use: {
    baseURL: E2E_BASE_URL,
    browserName: 'chromium',
    // The machine's Chromium; Playwright never downloads a browser here.
    launchOptions: { executablePath: chromium },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
  },
  webServer: {
    // The tests drive the app through hooks that only a test build has (`--mode e2e`),
    // so the service serves a bundle built for them beside the shipped dist/.
    command: 'npm run build:e2e && npx tsx devservice/main.ts',
    env: { PORT: String(E2E_PORT), DIST_DIR: E2E_DIST_DIR },
    url: `${E2E_BASE_URL}/__probe`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
