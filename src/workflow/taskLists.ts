// The two lists of the to-do tab: the tasks waiting for the user and those the user has
// handled, 20 at a time, searched by one text, refreshed by pulling down. One paginator serves
// whichever list is shown: switching lists, searching and refreshing start it anew, so a reply
// to a list emptied since is dropped. Its footer is the one both lists share.
import { computed, reactive, toRefs } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/screens'
import { gettaskscount } from '@/common/counters'
import { keys, session } from '@/common/keys'
import { excutewfservice, excutewfserviceapproved } from '@/common/services'
import { createPagedList, type FooterState } from '@/components/pagedList'
import { wfKeys, type TaskHandOver } from './keys'

export type TaskListKind = 'task' | 'completetask'
export type { FooterState as FooterStatus } from '@/components/pagedList'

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

export const TASK_SCREENS: Record<TaskListKind, { key: string; route: string }> = {
  task: { key: wfKeys.taskinfo, route: '/pages/tasksdetails/differenttasksdetails' },
  completetask: { key: wfKeys.completetaskinfo, route: '/pages/tasksdetails/completetask/completetaskdetails' },
}

const services = { task: excutewfservice, completetask: excutewfserviceapproved }
const NONE: readonly TaskListItem[] = Object.freeze([])

/** The body of one page: the search text goes untrimmed, and only when it is not blank. */
export function taskListRequest(pagestart: number, searchv: string): Record<string, unknown> {
  const request: Record<string, unknown> = { pagestart, pagesize: PAGE_SIZE }
  if (searchv.trim() !== '') request.fuzzy_query = searchv
  return request
}

export function createTaskTab() {
  const flags = reactive({
    selecttitle: 'task' as TaskListKind,
    searchv: '',
    iffreshing: false,
    triggered: false,
    openrefresh: true,
  })
  const paged = createPagedList<TaskListItem>(
    async (offset) => {
      const data = (await services[flags.selecttitle](offset, taskListRequest(offset, flags.searchv))).data?.data
      return Array.isArray(data) ? data : []
    },
    {
      // the Part's footer: "loading" from a reach-bottom load on, also after the page came
      footerKeepsLoading: true,
      // the reply of any load, failed or not, ends the pull-down and its busy guard
      onSettle: () => {
        flags.triggered = false
        flags.iffreshing = false
      },
    },
  )
  const listed = (k: TaskListKind) => (flags.selecttitle === k ? paged.state.items : NONE)
  const shown = paged.state
  // the page's own names over the flags and the paginator; a reactive object unwraps the refs
  const state = reactive({
    ...toRefs(flags),
    tasklist: computed(() => listed('task')),
    completetasklist: computed(() => listed('completetask')),
    count: computed(() => (flags.selecttitle === 'task' ? shown.loaded : 0)),
    completecount: computed(() => (flags.selecttitle === 'completetask' ? shown.loaded : 0)),
    status: computed<FooterState>(() => shown.footer),
    /** The last load left the shown list empty. */
    isnull: computed(() => shown.empty),
    /** The last load of the shown list failed: its failure state, not the empty one. */
    failed: computed(() => shown.failed),
    /** A first page is awaited. */
    ifloading: computed(() => shown.loading && shown.items.length === 0),
  })

  /** The shown list from its first row; a refresh gives the footer back to "more", a search or a switch keeps it. */
  const reload = (keepFooter: boolean) => paged.reset(true, null, { keepFooter })

  function selectone(k: TaskListKind): void {
    if (flags.selecttitle === k) return
    flags.selecttitle = k
    flags.searchv = ''
    void reload(true)
  }

  /** Pull-down; false when a refresh is already under way or nobody is signed in. */
  function onRefresh(): boolean {
    if (flags.iffreshing || !session()) {
      flags.triggered = false
      return false
    }
    flags.iffreshing = true
    flags.triggered = true
    void reload(false)
    void gettaskscount()
    return true
  }

  function search(text: string): void {
    flags.searchv = text
    if (text === '') return
    void reload(true)
  }

  /** The bottom was reached: the next page, unless one is still out. */
  function loadmore(): void {
    void paged.loadMore()
  }

  function scroll(scrollTop: number): void {
    flags.openrefresh = scrollTop <= 50
  }

  /** Each time the tab comes to the front: counters, then the list the me tab asked for or the shown one. */
  function onShow(): void {
    if (!session()) return
    const asked = platform.storage.get(keys.selecttasktype)
    if (asked !== '') platform.storage.remove(keys.selecttasktype)
    if (asked === 'completetask' && flags.selecttitle !== 'completetask') {
      void gettaskscount()
      selectone('completetask')
      return
    }
    if (!onRefresh()) void gettaskscount()
  }

  function taskcontent(item: TaskListItem): void {
    const k = flags.selecttitle
    const record: TaskHandOver = { taskid: item.taskId, processid: item.processId, titlename: item.title ?? '', processname: item.processname ?? '' }
    platform.storage.set(TASK_SCREENS[k].key, record)
    navigateTo(TASK_SCREENS[k].route)
  }

  return { state, selectone, onRefresh, search, loadmore, scroll, onShow, taskcontent, shownList: () => paged.state.items, dispose: paged.dispose }
}

export type TaskTab = ReturnType<typeof createTaskTab>
