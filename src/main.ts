import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './app.css'
import App from './App.vue'
import { installPlatform, usePlatform } from '@/platform/index'
import { createBrowserPlatform } from '@/platform/browser/index'
import { installScreenStack } from '@/platform/screens/nav'
import { createScreenStack } from '@/platform/screens/stack'
import { settings } from './settings'

installPlatform(createBrowserPlatform(settings.os, settings))
// The phone's back control closes an open dialog before it reaches the screens.
installScreenStack(createScreenStack(() => usePlatform().dialogs.dismiss()))

createApp(App).use(createPinia()).mount('#app')
