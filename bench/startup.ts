// The start-up baseline: the Vant styles of what it draws and the base styles, as the app, a bare tab bar and
// a static grid of the same tiles, with nothing else started.
import { createApp } from 'vue'
import '@/styles/base.css'
import StartBaseline from './StartBaseline.vue'

createApp(StartBaseline).mount('#app')
