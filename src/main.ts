import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './app.css'
import App from './App.vue'
import { installPlatform } from '@/platform/index'
import { createBrowserPlatform } from '@/platform/browser/index'
import { installScreenStack } from '@/platform/screens/nav'
import { settings } from './settings'

installPlatform(createBrowserPlatform(settings.os))
installScreenStack()

createApp(App).use(createPinia()).mount('#app')
