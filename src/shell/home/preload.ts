// What the home tab opens next, loaded while the phone is idle: the screens of the chosen tiles
// (their page kinds and descriptors), the to-do tab and a task page. A tap then asks only for
// the screen's data. A load that fails costs nothing now: the tap loads it again.
import { loaderFor } from '@/screens'
import { tileTarget, type AppTile } from './tiles'

const TASKS = 'pages/index/tasks'
const TASK_PAGE = 'pages/tasksdetails/differenttasksdetails'

export function nextScreens(tiles: readonly AppTile[]): string[] {
  const routes = tiles.map((t) => tileTarget(t.ADRESS)?.split('?')[0].slice(1)).filter((r): r is string => !!r)
  return [...new Set([...routes, TASKS, TASK_PAGE])]
}

const whenIdle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn) : setTimeout(fn, 200))

/** Loads the screens one after another while the phone is idle. */
export function preloadNext(tiles: readonly AppTile[]): void {
  const queue = nextScreens(tiles)
  const step = () => {
    const route = queue.shift()
    if (!route) return
    loaderFor(route)()
      .catch(() => {})
      .finally(() => whenIdle(step))
  }
  whenIdle(step)
}
