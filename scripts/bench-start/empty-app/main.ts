/*
 * Mounts the root component with Pinia installed first and Vant's stylesheet loaded.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
