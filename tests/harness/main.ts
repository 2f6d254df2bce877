/*
 * Draws the one component picked by the page address, fetching its module on demand, or writes a
 * message when none matches.
 */
import { createApp, h } from 'vue'
import 'vant/lib/index.css'
import '@/styles/base.css'
import { cases } from './cases'
import { namePopups } from '@/components/popupNames'

namePopups()

const name = new URLSearchParams(location.search).get('case') ?? ''
const load = cases[name]
if (!load) {
  document.body.textContent = `no harness case "${name}"`
} else {
  // The case gets no props, so it must set up its own data.
  load().then((m) => createApp({ render: () => h(m.default) }).mount('#app'))
}
