// The benchmark page: draws the 200-field definition with the add-page kind and with the
// hand-written page (warm: one after the other in this page; cold: `?cold=kind|hand`, the
// first drawing of a fresh page), runs the list benchmarks (list.ts), and hands the timings
// to bench/run.ts.
import { createApp, h, type Component } from 'vue'
import '@/styles/base.css'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import RecordFormPage from '@/records/RecordFormPage.vue'
import HandWritten from './HandWritten.vue'
import { FIELD_COUNT } from './fields'
import { runAppend, runScroll } from './list'
import { closePick, openPick, pickKeySettled } from './pick'
import { answer, definitionReply, replies } from './replies'
import { tappable, waitIn } from './dom'
import { benchDescriptor as descriptor } from './descriptor'
import { openHost, reopenOnce } from './reopen'

// Every request is answered at once, so the timings are the drawing.
installPlatform(
  createFakePlatform({
    initialStorage: { userinfo: { tokenid: 'bench', uid: 'u', uname: 'bench', serverurl: 'http://bench.invalid/ovk' } },
    answerHttp: answer,
  }),
)


type Form = 'kind' | 'hand'
const pages: Record<Form, { component: Component; props: Record<string, unknown>; rows: string }> = {
  kind: { component: RecordFormPage, props: { descriptor }, rows: '[data-testid="record-form-rows"]' },
  hand: { component: HandWritten, props: { load: async () => definitionReply() }, rows: '[data-testid="hand-rows"]' },
}

const tick = () => new Promise((r) => setTimeout(r, 0))

/** Milliseconds from the page definition's reply until the form is drawn, laid out and takes a tap. */
async function drawOnce(which: Form): Promise<number> {
  const page = pages[which]
  const host = document.createElement('div')
  document.body.appendChild(host)
  replies.replyAt = 0
  const app = createApp({ render: () => h(page.component, page.props) })
  app.mount(host)
  const rows = await waitIn(host, () => host.querySelector(page.rows))
  void host.offsetHeight
  const ok = tappable(rows)
  const ms = performance.now() - replies.replyAt
  const count = rows.children.length
  app.unmount()
  host.remove()
  if (count < FIELD_COUNT || !ok || replies.replyAt === 0) throw new Error(`${which} drew ${count} rows (tappable: ${ok})`)
  return ms
}

async function run(rounds: number): Promise<Record<Form, number[]>> {
  const out: Record<Form, number[]> = { kind: [], hand: [] }
  for (let i = 0; i < 3; i++) {
    await drawOnce('kind')
    await drawOnce('hand')
  }
  for (let i = 0; i < rounds; i++) {
    // alternate the order so neither side always runs on a warmer heap
    const order: Form[] = i % 2 ? ['hand', 'kind'] : ['kind', 'hand']
    for (const which of order) {
      out[which].push(await drawOnce(which))
      await tick()
    }
  }
  return out
}

const bench = window as unknown as { __bench: unknown; __cold?: number | string }
const cold = new URLSearchParams(location.search).get('cold') as Form | null
if (cold) {
  drawOnce(cold).then(
    (ms) => (bench.__cold = ms),
    (e) => (bench.__cold = String(e)),
  )
} else {
  bench.__bench = { run, draw: drawOnce, reopenHost: openHost, reopen: reopenOnce, append: runAppend, scroll: runScroll, pickOpen: openPick, pickKey: pickKeySettled, pickClose: closePick }
  document.getElementById('app')!.textContent = 'ready'
}
