// The pick-screen search benchmark. Pick side: the single-choice pick screen in its screen frame,
// 50 rows listed, with the app's own loading indicator (not the fake's); each key typed into its
// search asks the list again and is answered at once. Text-box side: the same keys typed into a
// form text box. The runner types the keys and reads the main-thread time; this page tells, key
// by key, the time from the key until the frame after its answer is drawn.
import { createApp, h, nextTick, type App } from 'vue'
import { installPlatform, platform } from '@/platform'
import { createWebFeedback } from '@/platform/feedback'
import ScreenFrame from '@/screens/ScreenFrame.vue'
import { createInstance } from '@/screens/context'
import { findEntry } from '@/screens/routes'
import { paramKeys } from '@/form/pickers/params'
import { waitIn } from './dom'
import PickBox from './PickBox.vue'

export type PickSide = 'pick' | 'box'
export const PICK_ROUTE = 'pages/public/selectedwindow'
export const PICK_SERVICE = 'BENCH_PICK_SEARCH'
/** Rows carry "keys", "key" or "ke": the first two keys typed list the same 50 rows again, the last two fewer, in other places. */
const TAGS = ['keys', 'key', 'key', 'ke', 'ke']

/** The flow reply of the pick list: the rows whose name holds the search text. */
export function pickReply(search: string): unknown {
  const rows = Array.from({ length: 50 }, (_, i) => {
    const name = `江滨花园门禁安装 ${TAGS[i % TAGS.length]}-${i}`
    return { ID: `P${i}`, NAME: name, NAME_DISPLAY__: name, UNIT_DISPLAY__: `第${(i % 9) + 1}分公司`, PRJ_DISPLAY__: `签约项目 ${i}` }
  }).filter((r) => r.NAME.includes(search.trim()))
  pick.answered++
  return { success: 'true', result: { listresult: rows, pagecount: rows.length ? 1 : 0 } }
}

const pick = { answered: 0, keyAt: 0 }
let mounted: { app: App; host: HTMLElement; restore: () => void } | null = null

const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
const macrotask = () => new Promise((r) => setTimeout(r, 0))

/** Opens one side in a phone-sized box; resolves once its rows (or box) are drawn and the search box has focus. */
export async function openPick(side: PickSide): Promise<void> {
  const host = document.createElement('div')
  host.style.cssText = 'position:relative;width:390px;height:844px;overflow:hidden'
  document.body.appendChild(host)
  const feedback = platform.feedback
  let restore = () => {}
  let app: App
  if (side === 'pick') {
    // the app's own indicator, which the fake platform would not draw
    installPlatform({ feedback: createWebFeedback() })
    restore = () => installPlatform({ feedback })
    const params = { service: PICK_SERVICE, idcolumn: 'ID', showcolumn: 'NAME', describe: 'UNIT', describeone: 'PRJ', describetwo: '', postdata: '{"map":{}}', title: '项目选择' }
    for (const [k, key] of Object.entries(paramKeys)) platform.storage.set(key, params[k as keyof typeof params])
    const query = { title: '项目名称', describe: '施工单位', describeone: '签约项目名称', launch: 'bench' }
    const inst = createInstance(PICK_ROUTE, query, findEntry(PICK_ROUTE)!)
    inst.visible = true
    app = createApp({ render: () => h(ScreenFrame, { inst }) })
    app.mount(host)
    await waitIn(host, () => host.querySelector('[data-testid="pick-row"]'), 'the pick rows')
    await settle()
  } else {
    app = createApp(PickBox)
    app.mount(host)
  }
  host.querySelector('input')!.focus()
  host.addEventListener('keydown', (e) => (pick.keyAt = e.timeStamp), true)
  mounted = { app, host, restore }
  await frame()
}

/** Waits until the answers of all keys so far are drawn. */
async function settle(): Promise<void> {
  for (let i = 0; i < 2000 && platform.feedback.isLoading(); i++) await macrotask()
  await nextTick()
}

/** Milliseconds from the last key until the frame after its answer was drawn. */
export async function pickKeySettled(): Promise<number> {
  await settle()
  await frame()
  // after the frame's own work (style, layout, paint)
  await macrotask()
  return performance.now() - pick.keyAt
}

export function closePick(): number {
  const rows = mounted?.host.querySelectorAll('[data-testid="pick-row"]').length ?? 0
  mounted?.app.unmount()
  mounted?.host.remove()
  mounted?.restore()
  platform.feedback.hideLoading()
  mounted = null
  return rows
}
