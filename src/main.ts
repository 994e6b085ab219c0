import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './app.css'
import App from './App.vue'
import { installPlatform, usePlatform } from '@/platform/index'
import { createBrowserPlatform } from '@/platform/browser/index'
import { installScreenStack } from '@/platform/screens/nav'
import { createScreenStack } from '@/platform/screens/stack'
import { installTestHooks } from '@/platform/testHooks'
import { settings } from './settings'

const platform = createBrowserPlatform(settings.os, settings)
installPlatform(platform)
// The phone's back control closes an open dialog before it reaches the screens.
installScreenStack(createScreenStack(() => usePlatform().dialogs.dismiss()))
// MODE is replaced when the bundle is built, so a shipped bundle leaves the hooks out
// altogether; the browser tests build with `--mode e2e`.
if (import.meta.env.MODE === 'e2e') installTestHooks(platform.push)

createApp(App).use(createPinia()).mount('#app')
