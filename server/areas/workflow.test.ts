// @vitest-environment node
// The seeded overtime and going-out approvals, and the engine's actions on them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client } from '../test-client'

let server: ServerHandle
let api: Client
let tokens: Record<string, string> = {}

beforeAll(async () => ({ server, c: api, tokens } = await bootStandIn(['demo', 'approver', 'manager', 'sunba'])))
afterAll(() => server.close())

const todo = (who: string) => api.todo(tokens[who])
const done = (who: string) => api.done(tokens[who])
const taskOf = async (who: string, processId: string) => (await todo(who)).find((t) => t.processId === processId)
const page = async (who: string, t: { processId: string; taskId: string }) => (await api.get(`/app/wf/wfgettask/${tokens[who]}/${t.processId}/${t.taskId}`)).body
const act = (who: string, body: Record<string, unknown>) => api.act(tokens[who], body)
const approve = { type: 'approve', service: 'wfApprove', buttoncaption: '同意' }
const reback = { type: 'reback', service: 'wfReback', buttoncaption: '退回' }
const status = async (table: string, id: string) =>
  (await server.db.query<{ status: number; datastatus: number }>(
    `select r.status, d.datastatus from ${table} r join sys_datastatus d on d.businesskey = r.${table}_id where r.${table}_id = $1`,
    [id],
  )).rows[0]

describe('the seeded approvals of the workflow area', () => {
  it('the going-out task waits for the approver at a node the phone does not handle', async () => {
    const task = await taskOf('approver', '12')
    expect(task).toMatchObject({ taskId: 'tk-12-1', title: '张伟的外出申请', processname: '外出申请', inituserDisplay: '张伟' })
    const body = await page('approver', task)
    expect(body.page.issupportmobile).toBe(false)
    expect(body.page.buttons.map((b: any) => b.type)).toEqual(['reback', 'reject', 'approve'])
  })

  it('the overtime task shows the group leader\'s opinion and its node asks for the overtime pay', async () => {
    const task = await taskOf('approver', '11')
    expect(task).toMatchObject({ taskId: 'tk-11-2', processname: '加班申请' })
    const body = await page('approver', task)
    expect(body.history).toEqual([{ taskname: '组长审核', assignee: '孙八', commenttext: '情况属实', finishtime: expect.any(String) }])
    const price = body.page.fields.find((f: any) => f.id === 'APPLYPRICE')
    expect(price).toMatchObject({ readonly: 0, required: 1, value: 'null', caption: '加班费用' })
    expect(body.page.fields.find((f: any) => f.id === 'OVERTIMEREASON')).toMatchObject({ readonly: 1, value: '"配合审计整理凭证"' })
    const nodes = (await api.get(`/app/wf/wffindrebacktask/${tokens.approver}/11/tk-11-2`)).body.data
    expect(nodes).toEqual([
      { id: 'start', name: '提交申请', isstart: true },
      { id: 'groupcheck', name: '组长审核', isstart: false },
    ])
    expect((await page('manager', task)).success).toBe(false)
  })

  it('approve keeps the pay, moves on to the manager; a return to the chosen node reaches its handler again', async () => {
    const r = await act('approver', { taskid: 'tk-11-2', ...approve, suggestion: '同意，按标准发放', datas: [{ id: 'APPLYPRICE', type: 'java.math.BigDecimal', value: '200' }, { id: 'OVERTIMEREASON', value: '改掉' }] })
    expect(r.body).toEqual({ success: true })
    const record = await server.db.query(`select applyprice, overtimereason from hr_overtimeapply where hr_overtimeapply_id = 'ovt-0002'`)
    expect(record.rows[0]).toEqual({ applyprice: '200', overtimereason: '配合审计整理凭证' })
    expect((await done('approver')).find((t) => t.taskId === 'tk-11-2')).toMatchObject({ taskName: '部门经理审批' })
    const hr = (await taskOf('manager', '11'))!
    expect(hr.taskName).toBe('人事审核')
    expect((await page('manager', hr)).history.map((h: any) => [h.taskname, h.assignee, h.commenttext])).toEqual([
      ['组长审核', '孙八', '情况属实'],
      ['部门经理审批', '李娜', '同意，按标准发放'],
    ])

    expect((await act('manager', { taskid: hr.taskId, ...reback, suggestion: '请重核费用', isstart: false, activitiid: 'deptcheck' })).body).toEqual({ success: true })
    const again = (await taskOf('approver', '11'))!
    expect(again).toMatchObject({ taskName: '部门经理审批' })
    expect(await status('hr_overtimeapply', 'ovt-0002')).toEqual({ status: 2, datastatus: 2 })

    // a return without a chosen node goes to the applicant's start node
    expect((await act('approver', { taskid: again.taskId, ...reback })).body).toEqual({ success: true })
    expect(await taskOf('demo', '11')).toMatchObject({ taskName: '提交申请' })
    expect(await status('hr_overtimeapply', 'ovt-0002')).toEqual({ status: 1, datastatus: 1 })
  })

  it('a submit starts the process with the record as business key; the last approval ends it approved', async () => {
    const submit = await api.flow(tokens.demo, 'HR_OVERTIMEAPPLY_ADDSUBMIT', { OVERTIMETYPE: { value: 42 }, OVERTIMEREASON: { value: '周末值班' } })
    const { id, processId } = submit.body.result
    const proc = await server.db.query<{ business_key_: string }>(`select business_key_ from act_hi_procinst where proc_inst_id_ = $1`, [processId])
    expect(proc.rows[0].business_key_).toBe(id)
    expect(await status('hr_overtimeapply', id)).toEqual({ status: 2, datastatus: 2 })
    for (const who of ['sunba', 'approver', 'manager']) {
      const t = (await taskOf(who, processId))!
      expect((await act(who, { taskid: t.taskId, ...approve, datas: [{ id: 'APPLYPRICE', value: '80' }] })).body.success).toBe(true)
    }
    expect(await status('hr_overtimeapply', id)).toEqual({ status: 3, datastatus: 3 })
    const row = await api.flow(tokens.demo, 'HR_OVERTIMEAPPLY_LOAD', { entityId: id })
    expect(row.body.data.STATUS_DISPLAY__).toBe('通过')
  })

  it('refuses whoever is neither assignee nor candidate', async () => {
    const r = await act('demo', { taskid: 'tk-12-1', ...approve })
    expect(r.body.success).toBe(false)
    expect(await taskOf('approver', '12')).toBeTruthy()
  })
})
