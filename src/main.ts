import { createApp } from 'vue'
import './styles/base.css'
import { platform } from '@/platform'
import { installServiceErrorHandler } from '@/common'
import Mypop from '@/components/Mypop.vue'
import LineDivider from '@/components/LineDivider.vue'
import { session } from '@/common/keys'
import { installScreens, loaderFor, whenFirstScreenDrawn } from '@/screens'
import { appScreens, loadRegistries } from './screenTable'
import { HOME, SIGN_IN } from '@/shell/start/routes'
import { namePopups } from '@/components/popupNames'
import { installKeyboard } from '@/components/keyboard'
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
installKeyboard()

const app = createApp(App)
app.component('mypop', Mypop)
app.component('devider', LineDivider)
// What the later screens draw from loads once the first screen is drawn, and so does the sign-in
// screen's code, held so that it can be drawn even when nothing can be fetched (a refused probe
// on a return without network); a load that failed is tried again when the network is back.
const holdSignIn = () => void loaderFor(SIGN_IN.slice(1))().catch(() => undefined)
whenFirstScreenDrawn(() => {
  loadRegistries().catch(() => undefined) // the next screen that needs them asks again
  holdSignIn()
  platform.network.onOnline(holdSignIn)
})
app.mount('#app')
