// The processes the signed-in user started: the list request, the list item built from
// each row, and the recall (a check of the phone's own, then the server's, which decides).
import { platform } from '@/platform'
import { session } from '@/common/keys'
import { obj } from '@/common/records'
import { isSessionRefusal, sendRequest, sessionRefused } from '@/common/request'
import { excute, excuteFlow } from '@/common/services'
import { sqlText } from '@/common/sql'
import { truthy } from '@/common/flags'
import { textOf } from '@/common/text'
import { succeededElsewhere } from '@/common/outcome'

/** Storage key of the list item the detail screen shows. */
export const STARTED_KEY = 'viewactprocess'
export const STARTED_DETAIL = '/pages/featurepack/viewactprocess/viewactprocesscontent'
export const PAGE_SIZE = 50

export const LIST_COLUMNS = ['VIEW_ACT_PROCESS_ID', 'PROCESSNAME', 'TITLE', 'STARTTIME', 'INITUSERID', 'WFSTATUS', 'ENDTIME', 'BUSINESSKEY'] as const

/** One started process as the list shows it. */
export interface StartedItem {
  id: string
  titlename: string
  note: string
  note1: string
  note2: string
  person: string
  status: string
  businesskey: string
}


export function toStartedItem(row: Record<string, unknown>): StartedItem {
  return {
    id: textOf(row.VIEW_ACT_PROCESS_ID),
    titlename: textOf(row.TITLE_DISPLAY__),
    note: '流程名称' + textOf(row.PROCESSNAME_DISPLAY__),
    note1: '发起时间：' + textOf(row.STARTTIME_DISPLAY__),
    note2: '结束时间：' + textOf(row.ENDTIME_DISPLAY__),
    person: textOf(row.INITUSERID_DISPLAY__),
    status: textOf(row.WFSTATUS_DISPLAY__),
    businesskey: textOf(row.BUSINESSKEY),
  }
}

/** The body of one page; the search text goes untrimmed, and only when it is not blank. */
export function startedListRequest(pagestart: number, searchv: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    tablename: 'VIEW_ACT_PROCESS',
    return_columns_list: obj([...LIST_COLUMNS], 'java.util.List'),
    pagestart,
    pagesize: PAGE_SIZE,
    INITUSERID: session()?.uid,
  }
  if (searchv.trim() !== '') body.fuzzy_query = searchv
  return body
}

/** One page of the list; rejects (already reported) when the request fails. */
export async function fetchStartedPage(pagestart: number, searchv: string): Promise<StartedItem[]> {
  const reply = await excuteFlow('VIEW_ACT_PROCESS_SEARCH', startedListRequest(pagestart, searchv))
  const rows = reply.data?.result?.listresult
  return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object').map(toStartedItem) : []
}

// ---------------------------------------------------------------- recall

export const RECALL_CONFIRM = '请确认是否撤回该任务!'
export const RECALL_IMPOSSIBLE = '该任务无法撤回，请检查!'
export const RECALL_MOVED = '该任务已流转，无法撤回!'
export const RECALL_DONE = '撤回成功'

/**
 * The tasks of the process while its record is in approval (data status 2), earliest
 * first, each with the type of each of its comments and the process's start node.
 */
export function recallCheckQuery(processId: string | number): string {
  const id = sqlText(processId)
  return `SELECT t.VIEW_ACT_TASK_ID AS VIEW_ACT_TASK_ID, c.type_ AS TITLE, p.start_act_id_ AS ASSIGNEE
FROM VIEW_ACT_TASK t
JOIN act_hi_procinst p ON CAST(p.proc_inst_id_ AS text) = CAST(t.PROCESSID AS text)
JOIN sys_datastatus d ON CAST(d.businesskey AS text) = CAST(p.business_key_ AS text)
LEFT JOIN act_hi_comment c ON c.task_id_ = t.VIEW_ACT_TASK_ID AND c.proc_inst_id_ = p.proc_inst_id_
WHERE CAST(t.PROCESSID AS text) = ${id} AND d.datastatus = 2
ORDER BY t.STARTTIME ASC`
}

export type RecallStep = { refuse: string } | { send: { startActId: string; taskId: string } }

/** What the check's rows allow: the first row decides. */
export function recallDecision(rows: unknown): RecallStep {
  const first = Array.isArray(rows) ? rows[0] : undefined
  if (!first || typeof first !== 'object') return { refuse: RECALL_IMPOSSIBLE }
  const row = first as Record<string, unknown>
  if (row.TITLE === 'comment') return { refuse: RECALL_MOVED }
  return { send: { startActId: textOf(row.ASSIGNEE), taskId: textOf(row.VIEW_ACT_TASK_ID) } }
}

/** The server's answer to the recall: null when it took the process back, else the message. */
export function recallOutcome(reply: { statusCode: number; data: unknown } | null): string | null {
  if (!reply || reply.statusCode !== 200) return RECALL_IMPOSSIBLE
  const body = reply.data
  // A body that is no JSON object tells nothing about the task.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return RECALL_IMPOSSIBLE
  if (truthy((body as { success?: unknown }).success)) return null
  // The server answered and said no: the process has moved on since the check.
  return RECALL_MOVED
}

const notice = (content: string) => platform.feedback.modal({ title: '提示', content, showCancel: false })

/** What an answer may do once it comes: the notice box only on the list that asked, words elsewhere. */
async function tell(content: string, inFront: () => boolean): Promise<void> {
  if (inFront()) await notice(content)
  else platform.feedback.toast({ title: content, icon: 'none', duration: 3000 })
}

/**
 * Recalls one started process after the user confirms. Resolves true when the server took it
 * back (the caller reloads the list); every refusal has been shown by then.
 */
export async function recallProcess(item: Pick<StartedItem, 'id'> & { titlename?: unknown }, inFront: () => boolean = () => true): Promise<boolean> {
  const answer = await platform.feedback.modal({ title: '提示', content: RECALL_CONFIRM, showCancel: true })
  if (!answer.confirm) return false
  let rows: unknown
  try {
    const reply = await excute('listSelectBySql', {
      tableName: 'VIEW_ACT_TASK',
      returnColumnMap: ['VIEW_ACT_TASK_ID', 'TITLE', 'ASSIGNEE'],
      searchSql: recallCheckQuery(item.id),
    })
    rows = reply.data?.data
  } catch {
    return false
  }
  const step = recallDecision(rows)
  if ('refuse' in step) {
    await tell(step.refuse, inFront)
    return false
  }
  let reply: { statusCode: number; data: unknown } | null
  try {
    reply = await sendRequest({ service: 'rebackmytask', method: 'GET', path: '/app/wf/rebackmytask/', segments: [step.send.startActId, step.send.taskId] })
  } catch {
    reply = null
  }
  if (reply && isSessionRefusal(reply.data)) {
    sessionRefused()
    return false
  }
  const refused = recallOutcome(reply)
  if (refused) {
    await tell(refused, inFront)
    return false
  }
  if (!inFront()) {
    succeededElsewhere(`${String(item.titlename ?? '') || '任务'}已撤回`)
    return false
  }
  platform.feedback.toast({ title: RECALL_DONE, icon: 'none' })
  return true
}
