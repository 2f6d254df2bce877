import { createApp } from 'vue'
import './styles/base.css'
import { platform } from '@/platform'
import { installServiceErrorHandler } from '@/common'
import Mypop from '@/components/Mypop.vue'
import Devider from '@/components/Devider.vue'
import { session } from '@/common/keys'
import { installScreens, loaderFor, whenFirstScreenDrawn } from '@/screens'
import { appScreens, loadRegistries } from './screenTable'
import { HOME } from '@/shell/start/routes'
import { namePopups } from '@/components/popupNames'
import App from './App.vue'

/** The application's own version, compared by the update check. */
export { APP_VERSION } from '@/shell/start/version'

// The start screen stays up until the first foreground step closes it.
platform.runtime.showSplash()
installServiceErrorHandler()
installScreens(appScreens())
// A stored session starts on the home tab: its chunk loads beside the entry screen's.
if (session()) void loaderFor(HOME.slice(1))()
namePopups()

const app = createApp(App)
app.component('mypop', Mypop)
app.component('devider', Devider)
// What the later screens draw from loads once the first screen is drawn.
whenFirstScreenDrawn(() => void loadRegistries())
app.mount('#app')
