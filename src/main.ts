import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './app.css'
import App from './App.vue'
import { installPlatform, usePlatform } from '@/platform/index'
import { createBrowserPlatform } from '@/platform/browser/index'
import { lazyWifi, loadLaterStandIns } from '@/platform/browser/lazy'
import { installScreenStack } from '@/platform/screens/nav'
import { createScreenStack } from '@/platform/screens/stack'
import { fetchPageTable } from '@/platform/screens/registry'
import { afterNextPaint, whenIdle } from '@/platform/idle'
import { dropStartShellAfter } from '@/platform/startShell'
import { installTestHooks } from '@/platform/testHooks'
import { logger } from '@/utils/log'
import { createFakePayment, setPayOutcome } from '@/platform/fake/media'
import { settings } from './settings'
import { startFirstScreen } from './firstScreen'

const log = logger('main.ts')

const platform = createBrowserPlatform(settings.os, settings)
installPlatform(platform)
// The phone's back control closes an open dialog before it reaches the screens.
installScreenStack(createScreenStack(() => usePlatform().dialogs.dismiss()))
// MODE is replaced when the bundle is built, so a shipped bundle leaves the hooks out
// altogether; the browser tests build with `--mode e2e`.
// The test build pays through the fake payment, whose answer each test picks (success
// unless told otherwise), since a browser has no payment provider, and reads the Wi-Fi a
// test sets in local storage.
if (import.meta.env.MODE === 'e2e') {
  const payment = createFakePayment()
  platform.payment = payment
  platform.wifi = lazyWifi(platform.storage, true)
  installTestHooks(platform.push, (outcome) => setPayOutcome(payment, outcome))
}

const app = createApp(App).use(createPinia())
// Before the first screen's code is even asked for: its data goes out alongside it. The
// screens start once their code is here (the start shell stands meanwhile).
void startFirstScreen().then(() => {
  app.mount('#app')
  // Once the first screen is drawn: the other screens' loaders, so that the first tap on
  // any of them asks for the screen's own files at once, and the stand-ins no first screen
  // calls, so that a later tap (a scan, a payment, a picture) finds them on board, offline too.
  afterNextPaint(() =>
    whenIdle(() => {
      void fetchPageTable().catch((e: unknown) => log.warn('page table not fetched ahead', e))
      void loadLaterStandIns().catch(() => undefined)
    }),
  )
})
dropStartShellAfter(10_000)
