// The 200-field form reopened as a person does it: opened from a screen by its 添加 button,
// drawn, left with the system back, and opened again. The time runs from the second tap until
// the form is drawn, laid out and its first editor takes a tap. Both sides go through the app's
// screen stack, frame and history: the add page kind, and the hand-written page.
import { createApp, defineComponent, h, type App } from 'vue'
import { installScreens, navigateTo, reLaunch, ScreenHost, startHistory } from '@/screens'
import type { ScreenEntry } from '@/screens/types'
import { appScreens } from '@/screenTable'
import RecordFormPage from '@/records/RecordFormPage.vue'
import HandWritten from './HandWritten.vue'
import { benchDescriptor } from './descriptor'
import { definitionReply, replies } from './replies'
import { tappable } from './dom'

export type ReopenSide = 'kind' | 'hand'

const START = 'bench/start'
const ROUTES: Record<ReopenSide, string> = { kind: benchDescriptor.route, hand: 'bench/hand' }
const ROWS: Record<ReopenSide, string> = { kind: '[data-testid="record-form-rows"]', hand: '[data-testid="hand-rows"]' }

const screen = (render: () => ReturnType<typeof h>) => async () => ({ default: defineComponent({ render }) })

const entries: ScreenEntry[] = [
  { route: START, title: '开始', load: screen(() => h('p', '开始')) },
  { route: ROUTES.kind, title: '添加', load: screen(() => h(RecordFormPage, { descriptor: benchDescriptor })) },
  { route: ROUTES.hand, title: '添加', load: screen(() => h(HandWritten, { load: async () => definitionReply() })) },
]

let app: App | null = null

/** The screen host of the app, holding the start screen, with the app's table and the bench's screens. */
export async function openHost(): Promise<void> {
  const table = appScreens()
  installScreens({ ...table, entries: [...table.entries, ...entries], first: [...table.first, START] })
  const host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp({ render: () => h(ScreenHost) })
  app.mount(host)
  // the system back gesture goes back through the history the stack keeps, as in the app
  startHistory()
  reLaunch('/' + START)
  await until(() => document.querySelector('section.screen') !== null)
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))

async function until(ok: () => boolean, what = 'the screen', ms = 20_000): Promise<void> {
  const end = performance.now() + ms
  while (!ok()) {
    if (performance.now() > end) throw new Error(`${what} never came`)
    await frame()
  }
}

/** The visible rows of a side's form, when they are there. */
function shownRows(side: ReopenSide): Element | null {
  for (const el of document.querySelectorAll(ROWS[side])) if ((el as HTMLElement).offsetParent !== null) return el
  return null
}

/** Opens the side's form as the 添加 button does; resolves with the milliseconds until it takes a tap. */
async function open(side: ReopenSide): Promise<number> {
  const at = performance.now()
  navigateTo('/' + ROUTES[side])
  let rows: Element | null = null
  await until(() => (rows = shownRows(side)) !== null && tappable(rows), `the ${side} form`)
  if (replies.replyAt === 0) throw new Error('the page definition was never asked')
  return performance.now() - at
}

/** Leaves the form with the system back and waits until the start screen is in front again. */
async function back(): Promise<void> {
  history.back()
  await until(() => shownRows('kind') === null && shownRows('hand') === null, 'the start screen')
  await frame()
}

/** One reopening: open, back, open again (timed), back. */
export async function reopenOnce(side: ReopenSide): Promise<number> {
  await open(side)
  await back()
  const ms = await open(side)
  await back()
  return ms
}
