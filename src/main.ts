import { createApp } from 'vue'
import 'vant/lib/index.css'
import './styles/base.css'
import App from './App.vue'

/** The application's own version, compared by the update check. */
export const APP_VERSION = __APP_VERSION__

createApp(App).mount('#app')
