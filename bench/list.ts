// The list benchmark: 1,000 rows drawn, then one page of 50 appended, timed from the append
// until the new rows are in the document and laid out. Record side: the list engine's
// `loadMore` with the general list row; hand side: a push onto a plain v-for list.
import { createApp, h, reactive, type App } from 'vue'
import { createRecordList, type RecordList } from '@/records/listEngine'
import type { RecordItem } from '@/records/types'
import { waitIn } from './dom'
import ListHand from './ListHand.vue'
import ListRecord from './ListRecord.vue'
import { benchRows, LISTED, PAGE, type BenchRow } from './rows'

type Side = 'record' | 'hand'
const SELECTOR = '[data-testid="bench-list-rows"]'

/** Resolves once the row container holds `n` rows. */
function rowsReach(host: HTMLElement, n: number): Promise<HTMLElement> {
  return waitIn(host, () => {
    const box = host.querySelector<HTMLElement>(SELECTOR)
    return box && box.children.length >= n ? box : null
  })
}

interface Mounted {
  app: App
  host: HTMLElement
  append: () => void
}

async function mountRecord(host: HTMLElement): Promise<Mounted> {
  // the page source answers at once: the timing is the engine and the drawing
  const list: RecordList = createRecordList(async ({ offset }) => (offset === 0 ? benchRows(0, LISTED) : benchRows(offset, PAGE)) as unknown as RecordItem[])
  await list.first(null)
  const app = createApp({ render: () => h(ListRecord, { list }) })
  app.mount(host)
  return { app, host, append: () => void list.loadMore() }
}

function mountHand(host: HTMLElement): Mounted {
  const rows = reactive<BenchRow[]>(benchRows(0, LISTED))
  const app = createApp({ render: () => h(ListHand, { rows }) })
  app.mount(host)
  return { app, host, append: () => void rows.push(...benchRows(LISTED, PAGE)) }
}

/** Milliseconds from the append until the 50 new rows are drawn and laid out. */
async function appendOnce(side: Side): Promise<number> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const m = side === 'record' ? await mountRecord(host) : mountHand(host)
  await rowsReach(host, LISTED)
  void host.offsetHeight
  const start = performance.now()
  m.append()
  const box = await rowsReach(host, LISTED + PAGE)
  void host.offsetHeight
  const ms = performance.now() - start
  const count = box.children.length
  m.app.unmount()
  host.remove()
  if (count !== LISTED + PAGE) throw new Error(`${side} drew ${count} rows`)
  return ms
}

const tick = () => new Promise((r) => setTimeout(r, 0))

export async function runList(rounds: number): Promise<Record<Side, number[]>> {
  const out: Record<Side, number[]> = { record: [], hand: [] }
  for (let i = 0; i < 3; i++) {
    await appendOnce('record')
    await appendOnce('hand')
  }
  for (let i = 0; i < rounds; i++) {
    const order: Side[] = i % 2 ? ['hand', 'record'] : ['record', 'hand']
    for (const side of order) {
      out[side].push(await appendOnce(side))
      await tick()
    }
  }
  return out
}
