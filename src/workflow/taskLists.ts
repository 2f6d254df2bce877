// The two lists of the to-do tab: the tasks waiting for the user and those the user has
// handled, 20 at a time, searched by one text, refreshed by pulling down. A list that has
// been emptied since a request went out drops that request's reply.
import { reactive, shallowReactive } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/screens'
import { gettaskscount } from '@/common/counters'
import { keys, session } from '@/common/keys'
import { excutewfservice, excutewfserviceapproved } from '@/common/services'
import { wfKeys, type TaskHandOver } from './keys'

export type TaskListKind = 'task' | 'completetask'
export type { FooterState as FooterStatus } from '@/components/pagedList'
import type { FooterState as FooterStatus } from '@/components/pagedList'

export interface TaskListItem {
  taskId: string
  processId: string
  title?: string
  processname?: string
  startTimeDisplay?: string
  inituserDisplay?: string
  taskName?: string
  [member: string]: unknown
}

export const PAGE_SIZE = 20
export const NO_MORE_DELAY = 2000

export const TASK_SCREENS: Record<TaskListKind, { key: string; route: string }> = {
  task: { key: wfKeys.taskinfo, route: '/pages/tasksdetails/differenttasksdetails' },
  completetask: { key: wfKeys.completetaskinfo, route: '/pages/tasksdetails/completetask/completetaskdetails' },
}

const services = { task: excutewfservice, completetask: excutewfserviceapproved }

/** The body of one page: the search text goes untrimmed, and only when it is not blank. */
export function taskListRequest(pagestart: number, searchv: string): Record<string, unknown> {
  const request: Record<string, unknown> = { pagestart, pagesize: PAGE_SIZE }
  if (searchv.trim() !== '') request.fuzzy_query = searchv
  return request
}

export function createTaskTab() {
  const state = reactive({
    selecttitle: 'task' as TaskListKind,
    // rows are shallow, as in the paged lists: a long list is never made deeply reactive
    tasklist: shallowReactive([]) as TaskListItem[],
    completetasklist: shallowReactive([]) as TaskListItem[],
    count: 0,
    completecount: 0,
    searchv: '',
    status: 'more' as FooterStatus,
    isnull: false,
    /** The last load of the shown list failed: its failure state, not the empty one. */
    failed: false,
    ifloading: false,
    iffreshing: false,
    triggered: false,
    openrefresh: true,
  })

  const generation: Record<TaskListKind, number> = { task: 0, completetask: 0 }
  /** The generation whose request of that list is still out. */
  const pending: Record<TaskListKind, number | null> = { task: null, completetask: null }

  const listOf = (k: TaskListKind) => (k === 'task' ? state.tasklist : state.completetasklist)
  const counterOf = (k: TaskListKind) => (k === 'task' ? state.count : state.completecount)
  function addCount(k: TaskListKind, n: number) {
    if (k === 'task') state.count += n
    else state.completecount += n
  }

  function empty(k: TaskListKind) {
    generation[k]++
    pending[k] = null
    listOf(k).splice(0)
    if (k === 'task') state.count = 0
    else state.completecount = 0
  }

  /** One page of a list (`findtasks` / `findcompletetasks`). */
  async function load(k: TaskListKind): Promise<void> {
    const gen = generation[k]
    state.isnull = false
    state.failed = false
    const loaded = counterOf(k)
    const request = taskListRequest(loaded, state.searchv)
    pending[k] = gen
    let items: TaskListItem[] | null
    try {
      const data = (await services[k](loaded, request)).data?.data
      items = Array.isArray(data) ? data : []
    } catch {
      items = null
    }
    if (gen !== generation[k]) return
    pending[k] = null
    if (items === null) {
      // failed and already reported: the footer says so; a tap, the bottom or a pull asks again
      state.status = 'error'
    } else if (items.length > 0) {
      addCount(k, items.length)
      listOf(k).push(...items)
    } else {
      setTimeout(() => {
        if (gen === generation[k]) state.status = 'noMore'
      }, NO_MORE_DELAY)
    }
    state.triggered = false
    state.iffreshing = false
    state.ifloading = false
    if (k === state.selecttitle) {
      state.isnull = items !== null && listOf(k).length === 0
      state.failed = items === null
    }
  }

  function reload(k: TaskListKind): Promise<void> {
    state.ifloading = true
    empty(k)
    return load(k)
  }

  function selectone(k: TaskListKind): void {
    if (state.selecttitle === k) return
    state.selecttitle = k
    state.searchv = ''
    void reload(k)
  }

  /** Pull-down; false when a refresh is already under way or nobody is signed in. */
  function onRefresh(): boolean {
    if (state.iffreshing) {
      state.triggered = false
      return false
    }
    if (!session()) {
      state.triggered = false
      return false
    }
    state.iffreshing = true
    state.triggered = true
    state.status = 'more'
    void reload(state.selecttitle)
    void gettaskscount()
    return true
  }

  function search(text: string): void {
    state.searchv = text
    if (text === '') return
    void reload(state.selecttitle)
  }

  /** The bottom was reached: the next page, unless one of this list is still out. */
  function loadmore(): void {
    const k = state.selecttitle
    if (pending[k] === generation[k]) return
    state.status = 'loading'
    void load(k)
  }

  function scroll(scrollTop: number): void {
    state.openrefresh = scrollTop <= 50
  }

  /** Each time the tab comes to the front: counters, then the list the me tab asked for or the shown one. */
  function onShow(): void {
    if (!session()) return
    const asked = platform.storage.get(keys.selecttasktype)
    if (asked !== '') platform.storage.remove(keys.selecttasktype)
    if (asked === 'completetask' && state.selecttitle !== 'completetask') {
      void gettaskscount()
      selectone('completetask')
      return
    }
    if (!onRefresh()) void gettaskscount()
  }

  function taskcontent(item: TaskListItem): void {
    const k = state.selecttitle
    const record: TaskHandOver = { taskid: item.taskId, processid: item.processId, titlename: item.title ?? '', processname: item.processname ?? '' }
    platform.storage.set(TASK_SCREENS[k].key, record)
    navigateTo(TASK_SCREENS[k].route)
  }

  return { state, selectone, onRefresh, search, loadmore, scroll, onShow, taskcontent, shownList: () => listOf(state.selecttitle) }
}

export type TaskTab = ReturnType<typeof createTaskTab>
