// The list benchmarks. Record side: the app's record list page in its screen frame (title bar,
// pull-down, the scrolling body whose end fires reach-bottom), with the real workflow row; hand
// side: the same markup in one plain v-for. Appending: the list holds 100 or 1,000 rows, the
// body is scrolled to its end, and the time runs from the page's reply until the first new row
// is drawn and laid out. Scrolling: 1,000 rows scrolled a step every frame, frame times noted.
import { createApp, h, reactive, type App } from 'vue'
import ScreenFrame from '@/screens/ScreenFrame.vue'
import { createInstance } from '@/screens/context'
import { findEntry, installScreens } from '@/screens'
import { appScreens } from '@/screenTable'
import ListHand from './ListHand.vue'
import { waitIn } from './dom'
import { replies } from './replies'
import { handRows, LIST_ROUTE, PAGE, SIZES } from './rows'


installScreens(appScreens())
export type Side = 'record' | 'hand'

interface Mounted {
  app: App
  host: HTMLElement
  scroller: HTMLElement
  /** Hand side: the rows arrive (the record side's arrive through reach-bottom). */
  push?: () => void
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
const row = (host: HTMLElement, i: number) => host.querySelector(`[data-index="${i}"]`)

/** A phone-sized box the screen fills, as the screen host's. */
function phoneBox(): HTMLElement {
  const host = document.createElement('div')
  host.style.cssText = 'position:relative;width:390px;height:844px;overflow:hidden'
  document.body.appendChild(host)
  return host
}

async function mount(side: Side, listed: number): Promise<Mounted> {
  const host = phoneBox()
  if (side === 'record') {
    replies.listed = listed
    const inst = createInstance(LIST_ROUTE, {}, findEntry(LIST_ROUTE)!)
    inst.visible = true
    const app = createApp({ render: () => h(ScreenFrame, { inst }) })
    app.mount(host)
    await waitIn(host, () => host.querySelector('[data-testid="record-footer"]'), `the footer of ${listed} rows`)
    return { app, host, scroller: host.querySelector<HTMLElement>('.screen-body')! }
  }
  const rows = reactive(handRows(0, listed))
  const app = createApp({ render: () => h(ListHand, { rows }) })
  app.mount(host)
  await waitIn(host, () => row(host, 0))
  return {
    app,
    host,
    scroller: host.querySelector<HTMLElement>('[data-testid="bench-scroller"]')!,
    push: () => {
      replies.replyAt = performance.now()
      rows.push(...handRows(listed, PAGE))
    },
  }
}

function unmount(m: Mounted): void {
  m.app.unmount()
  m.host.remove()
}

/** Milliseconds from the reply of the next page until its first row is drawn and laid out. */
async function appendOnce(side: Side, listed: number): Promise<number> {
  const m = await mount(side, listed)
  try {
    // near the end first, until the rows there are drawn and measured, then to the end: reach-bottom
    for (let i = 0, height = -1; i < 10 && height !== m.scroller.scrollHeight; i++) {
      height = m.scroller.scrollHeight
      m.scroller.scrollTop = height - m.scroller.clientHeight - 600
      await frame()
      await frame()
    }
    if (row(m.host, listed)) throw new Error(`${side}: the next page came before the end was reached`)
    replies.replyAt = 0
    m.scroller.scrollTop = m.scroller.scrollHeight
    if (m.push) m.push()
    await waitIn(m.host, () => row(m.host, listed), `${side}: row ${listed}`)
    void m.host.offsetHeight
    const ms = performance.now() - replies.replyAt
    if (replies.replyAt === 0) throw new Error(`${side}: the next page was never asked`)
    return ms
  } finally {
    unmount(m)
  }
}

const tick = () => new Promise((r) => setTimeout(r, 0))
export type AppendTimes = Record<`${Side}${(typeof SIZES)[number]}`, number[]>

export async function runAppend(rounds: number): Promise<AppendTimes> {
  const out = {} as AppendTimes
  const cases = SIZES.flatMap((n) => (['record', 'hand'] as Side[]).map((side) => ({ side, n, key: `${side}${n}` as keyof AppendTimes })))
  for (const c of cases) out[c.key] = []
  // warm-up
  for (const c of cases) await appendOnce(c.side, c.n)
  for (let i = 0; i < rounds; i++) {
    // alternate the order so no case always runs on a warmer heap
    for (const c of i % 2 ? [...cases].reverse() : cases) {
      out[c.key].push(await appendOnce(c.side, c.n))
      await tick()
    }
  }
  return out
}

/** Frame times (ms between frames) while 1,000 rows are scrolled a step every frame. */
export async function runScroll(side: Side, frames = 180, step = 60): Promise<number[]> {
  const m = await mount(side, SIZES[SIZES.length - 1])
  try {
    await frame()
    await frame()
    const times: number[] = []
    let last = await frame()
    for (let i = 0; i < frames; i++) {
      m.scroller.scrollTop += step
      const now = await frame()
      times.push(now - last)
      last = now
    }
    return times
  } finally {
    unmount(m)
  }
}
