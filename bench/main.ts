// The benchmark page: draws the 200-field definition with the add-page kind and with the
// hand-written page, one after the other, appends a page to the list of 1,000 (list.ts), and
// hands the timings to bench/run.ts.
import { createApp, h, type Component } from 'vue'
import 'vant/lib/index.css'
import '@/styles/base.css'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import RecordFormPage from '@/records/RecordFormPage.vue'
import type { FormDescriptor } from '@/records/types'
import HandWritten from './HandWritten.vue'
import { benchFields, FIELD_COUNT } from './fields'
import { runList } from './list'
import { waitIn } from './dom'

const definition = benchFields()

// The form answers at once, so the timing is the drawing.
installPlatform(
  createFakePlatform({
    initialStorage: { userinfo: { tokenid: 'bench', uid: 'u', uname: 'bench', serverurl: 'http://bench.invalid/ovk' } },
    answerHttp: () => ({ statusCode: 200, data: { success: true, page: { fields: definition } } }),
  }),
)

const descriptor: FormDescriptor = {
  route: 'bench/add',
  title: 'bench',
  source: { kind: 'page', pageId: 'bench-200' },
  formKey: 'benchform',
  loadingText: null,
  fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'comboxlist', 'arr'] },
  dateRule: 'idDate',
  keepDisplay: 'never',
  buttons: [{ label: '提交', kind: 'addwf' }],
  services: { addwf: 'BENCH_ADDSUBMIT' },
  required: 'general',
  submitText: null,
  successText: '提交成功',
}

const pages: Record<'kind' | 'hand', { component: Component; props: Record<string, unknown>; rows: string }> = {
  kind: { component: RecordFormPage, props: { descriptor }, rows: '[data-testid="record-form-rows"]' },
  hand: { component: HandWritten, props: { definition }, rows: '[data-testid="hand-rows"]' },
}

const tick = () => new Promise((r) => setTimeout(r, 0))

/** Milliseconds from mounting until the rows are in the document and laid out. */
async function drawOnce(which: 'kind' | 'hand'): Promise<number> {
  const page = pages[which]
  const host = document.createElement('div')
  document.body.appendChild(host)
  const start = performance.now()
  const app = createApp({ render: () => h(page.component, page.props) })
  app.mount(host)
  await waitIn(host, () => host.querySelector(page.rows))
  void host.offsetHeight
  const ms = performance.now() - start
  const count = host.querySelector(page.rows)!.children.length
  app.unmount()
  host.remove()
  if (count < FIELD_COUNT) throw new Error(`${which} drew ${count} rows`)
  return ms
}

async function run(rounds: number): Promise<{ kind: number[]; hand: number[] }> {
  const out = { kind: [] as number[], hand: [] as number[] }
  for (let i = 0; i < 3; i++) {
    await drawOnce('kind')
    await drawOnce('hand')
  }
  for (let i = 0; i < rounds; i++) {
    // alternate the order so neither side always runs on a warmer heap
    const order: Array<'kind' | 'hand'> = i % 2 ? ['hand', 'kind'] : ['kind', 'hand']
    for (const which of order) {
      out[which].push(await drawOnce(which))
      await tick()
    }
  }
  return out
}

;(window as unknown as { __bench: unknown }).__bench = { run, list: runList }
document.getElementById('app')!.textContent = 'ready'
