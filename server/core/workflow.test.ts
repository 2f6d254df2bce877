// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from './app'
import { bootStandIn, type Client } from '../test-client'

/**
 * One server and one database serve all tests here, and they run in order: each starts from the
 * state the one before left. Trip trv-0001 goes from the approver to the manager, back to the
 * applicant, and round again to its approval, so a test run alone or moved would find other tasks.
 */
let server: ServerHandle
let api: Client
let demo: string
let approver: string
let manager: string

// The parentheses make the braces an assignment to the variables above instead of a function body.
// The client comes as c and is kept as api.
beforeAll(async () => ({ server, c: api, tokens: { demo, approver, manager } } = await bootStandIn(['demo', 'approver', 'manager'])))
afterAll(() => server.close())

// The approval history query in the words of the phone's history call: the
// tasks of the newest process instance of a business key, numerically.
const historySql = (key: string) => `
  select t.name_ as account, c.message_ as email, iu.name as userorgid, u.name as name,
         case when t.end_time_ is null then 0 else 1 end as state, t.id_, l.id_ as linkid, t.start_time_
  from act_hi_taskinst t
  left join act_hi_identitylink l on l.task_id_ = t.id_
  left join sys_user u on u.sys_user_id = coalesce(t.assignee_, l.user_id_)
  left join act_hi_varinst v on v.proc_inst_id_ = t.proc_inst_id_ and v.name_ = 'WFINITIATORUSERID'
  left join sys_user iu on iu.sys_user_id = v.text_
  left join act_hi_comment c on c.task_id_ = t.id_ and c.proc_inst_id_ = t.proc_inst_id_ and c.type_ = 'comment'
  where t.proc_inst_id_ = (select proc_inst_id_ from act_hi_procinst where business_key_ = '${key}'
                           order by proc_inst_id_::bigint desc limit 1)
  order by t.start_time_, l.id_, c.time_ desc`

/**
 * The query returns its values under borrowed column names: ACCOUNT carries the task name, EMAIL
 * the comment and USERORGID the initiator's name. This puts them back under names that fit.
 */
const history = async (key: string) => {
  const r = await api.sql(demo, { tableName: 'SYS_USER', searchSql: historySql(key), returnColumnMap: ['ACCOUNT', 'EMAIL', 'USERORGID', 'STATE', 'NAME'] })
  return (r.body.data as any[]).map((x) => ({ wfname: x.ACCOUNT, name: x.NAME, content: x.EMAIL, ifend: x.STATE, author: x.USERORGID }))
}

// The business trips only: the workflow area seeds other tasks of the same users.
const todo = async (token: string) => (await api.todo(token)).filter((t) => t.processname === '出差申请')
const done = (token: string) => api.done(token)
const act = (token: string, body: Record<string, unknown>) => api.act(token, body)
/**
 * The engine decides by type and compares service with the node's button; the caption goes along
 * twice, as caption and buttoncaption.
 */
const button = (type: string, caption: string, service: string) => ({ type, caption, service, buttoncaption: caption })

describe('the seeded business trip', () => {
  it('has two process instances, and the history shows the newer one (10, which a text maximum would miss)', async () => {
    // Compared as text, "9" is greater than "10" because the first character decides. This shows
    // that the trap exists in the seed data, so the history check below proves the numeric order.
    const max = await server.db.query<{ m: string }>(`select max(proc_inst_id_) as m from act_hi_procinst where business_key_ = 'trv-0001'`)
    expect(max.rows[0].m).toBe('9')
    expect(await history('trv-0001')).toEqual([{ wfname: '部门经理审批', name: '李娜', content: null, ifend: 0, author: '张伟' }])
    // A record without any process gives an empty history, not an error.
    expect(await history('hol-0001')).toEqual([])
  })

  it('waits for the approver, whose task page has the buttons and the form', async () => {
    const [task] = await todo(approver)
    expect(task).toMatchObject({ taskId: 'tk-10-1', processId: '10', title: '张伟的出差申请', processname: '出差申请', inituserDisplay: '张伟' })
    // The applicant started the process but has nothing to do while it waits at another node.
    expect(await todo(demo)).toEqual([])
    const page = await api.get(`/app/wf/wfgettask/${approver}/10/tk-10-1`)
    expect(page.body.page.buttons.map((b: any) => b.type)).toEqual(['reback', 'reject', 'approve'])
    expect(page.body.page.issupportmobile).toBe(true)
    const fields = page.body.page.fields as any[]
    // The field value is itself JSON text, so the inner quotes belong to it.
    expect(fields.find((f) => f.id === 'TRAVELREASON')).toMatchObject({ value: '"赴上海参加项目协调会"', readonly: 1 })
    // Only nodes before the current one are offered, and the first approval has just the start
    // before it.
    const nodes = await api.get(`/app/wf/wffindrebacktask/${approver}/10/tk-10-1`)
    expect(nodes.body.data).toEqual([{ id: 'start', name: '提交申请', isstart: true }])
  })

  it('refuses a user who is neither assignee nor candidate', async () => {
    for (const r of [
      await act(demo, { taskid: 'tk-10-1', ...button('approve', '同意', 'wfApprove') }),
      await api.get(`/app/wf/wfgettask/${demo}/10/tk-10-1`),
      await api.get(`/app/wf/wffindrebacktask/${demo}/10/tk-10-1`),
    ]) {
      expect(r.body.success).toBe(false)
      expect(r.body.errormsg).toBeTruthy()
    }
    // The refused approval must leave the task open, still waiting for its approver.
    expect((await todo(approver)).map((t) => t.taskId)).toEqual(['tk-10-1'])
  })

  it('approve moves the task to done, writes the comment and opens the next node for its candidate', async () => {
    // Counts open tasks through the general search instead of the task list. The manager has other
    // seeded tasks, so the test compares the count before and after rather than expecting a fixed
    // number.
    const openFor = async (token: string) => (await api.flow(token, 'VIEW_ACT_RU_TASK_SEARCH', {})).body.result.listresult as unknown[]
    const waiting = (await openFor(manager)).length
    const r = await act(approver, { taskid: 'tk-10-1', ...button('approve', '同意', 'wfApprove'), suggestion: '同意出差' })
    expect(r.body).toEqual({ success: true })
    expect(await todo(approver)).toEqual([])
    expect((await done(approver)).find((t) => t.taskId === 'tk-10-1')).toMatchObject({ taskName: '部门经理审批', resultDisplay: '审批通过' })
    // The closed task has state 1 and its comment. The new one has no comment yet, and its name
    // can come from the candidate link when no assignee is set.
    expect(await history('trv-0001')).toEqual([
      { wfname: '部门经理审批', name: '李娜', content: '同意出差', ifend: 1, author: '张伟' },
      { wfname: '总经理审批', name: '王强', content: null, ifend: 0, author: '张伟' },
    ])
    // The task has been closed by the first approval, so repeating it must fail and must not open
    // a second task for the manager, as the count below confirms.
    expect((await act(approver, { taskid: 'tk-10-1', ...button('approve', '同意', 'wfApprove') })).body.success).toBe(false)
    expect(await openFor(manager)).toHaveLength(waiting + 1)
  })

  it('reback to the start hands the task to the initiator; resubmitting and the last approval end it approved', async () => {
    const [gm] = await todo(manager)
    // The target is chosen by activitiid; the process itself stays open.
    const back = await act(manager, { taskid: gm.taskId, ...button('reback', '退回', 'wfReback'), isstart: true, activitiid: 'start' })
    expect(back.body).toEqual({ success: true })
    expect((await done(manager)).find((t) => t.taskId === gm.taskId)).toMatchObject({ resultDisplay: '退回' })
    const status = async () => (await server.db.query<{ status: number }>(`select status from hr_travelapply where hr_travelapply_id = 'trv-0001'`)).rows[0].status
    // 1 is the draft status: back at the start, the record is the applicant's to change again.
    expect(await status()).toBe(1)
    // The start node's task belongs to the initiator, under the same process id 10 as before.
    const [mine] = await todo(demo)
    expect(mine).toMatchObject({ processId: '10', taskName: '提交申请' })
    // Two fields are sent, but only the reason may be changed at this node. The other is there to
    // show that it is ignored.
    const again = await act(demo, {
      taskid: mine.taskId,
      ...button('approve', '重新提交', 'wfApprove'),
      datas: [{ id: 'TRAVELREASON', type: 'java.lang.String', value: '赴上海参加项目协调会（补充行程）' }, { id: 'ATTENDS', value: '99天' }],
    })
    expect(again.body).toEqual({ success: true })
    // Resubmitting passes through every approval again, the department first, even though it had
    // approved before.
    const [dept] = await todo(approver)
    await act(approver, { taskid: dept.taskId, ...button('approve', '同意', 'wfApprove') })
    const [last] = await todo(manager)
    await act(manager, { taskid: last.taskId, ...button('approve', '同意', 'wfApprove') })
    // 3 is the approved status, set once no node is left after the manager's.
    expect(await status()).toBe(3)
    const record = await server.db.query(`select travelreason, attends from hr_travelapply where hr_travelapply_id = 'trv-0001'`)
    // The new reason was saved, while attends keeps "3天" in spite of the "99天" sent.
    expect(record.rows[0]).toEqual({ travelreason: '赴上海参加项目协调会（补充行程）', attends: '3天' })
    const started = await api.flow(demo, 'VIEW_ACT_PROCESS_SEARCH', { INITUSERID: 'usr-demo', fuzzy_query: '出差' })
    const row = started.body.result.listresult.find((p: any) => p.VIEW_ACT_PROCESS_ID === '10')
    expect(row.WFSTATUS_DISPLAY__).toBe('通过')
  })

  it('refuses a return to a node that is not an earlier one and an action the node does not offer', async () => {
    const submit = await api.flow(demo, 'HR_TRAVELAPPLY_ADDSUBMIT', { TRAVELREASON: { value: '北京培训' }, TRAVELTYPE: { value: 61 } })
    const [task] = await todo(approver)
    expect(task.processId).toBe(submit.body.result.processId)
    // This node lies after the approver's, so it cannot be a return target.
    expect((await act(approver, { taskid: task.taskId, ...button('reback', '退回', 'wfReback'), activitiid: 'gmcheck' })).body.errormsg).toBe('退回节点不存在')
    // An action outside approve, reject and reback is refused. Neither refusal closes the task,
    // which is why the rejection below can still act on it.
    expect((await act(approver, { taskid: task.taskId, type: 'delegate' })).body.success).toBe(false)
    const reject = await act(approver, { taskid: task.taskId, ...button('reject', '驳回', 'wfReject'), suggestion: '不必出差' })
    expect(reject.body.success).toBe(true)
    // The handled list says what was done with the task, not "审批通过".
    expect((await done(approver))[0]).toMatchObject({ taskId: task.taskId, resultDisplay: '驳回' })
  })
})

describe('recall of a started process', () => {
  it('takes back a process nobody acted on, once, and only for its initiator', async () => {
    const submit = await api.flow(demo, 'HR_TRAVELAPPLY_ADDSUBMIT', { TRAVELREASON: { value: '广州考察' } })
    const processId = submit.body.result.processId
    // The earlier trips are finished by now, so the first task in the list is the one just
    // submitted.
    const [task] = await todo(approver)
    expect(task.processId).toBe(processId)
    // The approver may handle the task but did not start the process, so recall is refused and the
    // task remains for the next call.
    expect((await api.get(`/app/wf/rebackmytask/${approver}/start/${task.taskId}`)).body.success).toBe(false)
    expect((await api.get(`/app/wf/rebackmytask/${demo}/start/${task.taskId}`)).body).toEqual({ success: true })
    expect(await todo(approver)).toEqual([])
    // The first recall ended both task and process, so a second one finds nothing open to take
    // back.
    const again = await api.get(`/app/wf/rebackmytask/${demo}/start/${task.taskId}`)
    expect(again.body).toEqual({ success: false, errormsg: '该任务已流转，无法撤回!' })
    // The applicant can still open the form after the recall, with the submitted value in it;
    // another user is refused.
    const form = await api.get(`/app/wf/wfgetstarttask/${demo}/${processId}`)
    expect(form.body.page.fields.find((f: any) => f.id === 'TRAVELREASON').value).toBe('"广州考察"')
    expect((await api.get(`/app/wf/wfgetstarttask/${manager}/${processId}`)).body.success).toBe(false)
  })

  it('keeps the test control closed unless it is switched on', async () => {
    // The server was booted without this control, and the route then answers as if it did not
    // exist.
    expect((await api.control({ clear: true })).status).toBe(404)
  })
})
