import { createApp } from 'vue'
import 'vant/lib/index.css'
import './styles/base.css'
import { platform } from '@/platform'
import { installServiceErrorHandler } from '@/common'
import Mypop from '@/components/Mypop.vue'
import Devider from '@/components/Devider.vue'
import { registerPickerLaunchers } from '@/form/pickers/launchers'
import { registerSubtables } from '@/form/subtables/register'
import { registerOfficePack } from '@/packs/office/register'
import { registerInstallationPack } from '@/packs/installation/register'
import App from './App.vue'

/** The application's own version, compared by the update check. */
export { APP_VERSION } from '@/shell/start/version'

// The start screen stays up until the first foreground step closes it.
platform.runtime.showSplash()
installServiceErrorHandler()
// The row editors' reference fields get their launchers.
registerPickerLaunchers()
// Grid fields of the contacts get their row editors.
registerSubtables()
// The office pack's grid panel and task forms.
registerOfficePack()
registerInstallationPack()

const app = createApp(App)
app.component('mypop', Mypop)
app.component('devider', Devider)
app.mount('#app')
