/*
 * Runs the started-process functions and two screens against a fake platform that answers HTTP
 * calls and message boxes from scripted replies. The list tests need only a stored session, while
 * the recall tests follow one chain: the question, the check query, the recall request, then a
 * notice or a toast. Each test installs its own fake before calling the code, because session and
 * requests are read through the installed platform. Assertions go to the fake's recorded calls as
 * well as to return values, so a request that should not have been sent is noticed too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { installServer, openScreen } from '../../../tests/support/screens'
import Mytasklistview from './Mytasklistview.vue'
import ViewActProcessContent from './ViewActProcessContent.vue'
import { recallProcess, startedListRequest, toStartedItem, RECALL_CONFIRM, RECALL_IMPOSSIBLE, RECALL_MOVED } from './started'

/**
 * Expected as the prefix of each request URL in the recall tests, so the whole address can be
 * compared rather than a part of it.
 */
const SERVER = 'http://10.0.0.5:9966/ovk'
/**
 * Stored under userinfo. The uid comes back as INITUSERID in the list request, and tokenid as the
 * path segment "tok" in the service URLs.
 */
const session = { tokenid: 'tok', uid: 'usr-demo', uname: '张伟', serverurl: SERVER }

describe('the list of started processes', () => {
  it('builds each item from the display twins of its row', () => {
    // ENDTIME_DISPLAY__ is null here, as for a process still running: textOf has to turn it into
    // empty text, so that note2 is the bare label and not the label followed by "null".
    const item = toStartedItem({
      VIEW_ACT_PROCESS_ID: '10',
      TITLE_DISPLAY__: '张伟的出差申请',
      PROCESSNAME_DISPLAY__: '出差申请',
      STARTTIME_DISPLAY__: '2024-03-05 10:00:00',
      ENDTIME_DISPLAY__: null,
      INITUSERID_DISPLAY__: '张伟',
      WFSTATUS_DISPLAY__: '处理中',
      BUSINESSKEY: 'trv-0001',
    })
    expect(item).toEqual({
      id: '10',
      titlename: '张伟的出差申请',
      note: '流程名称出差申请',
      note1: '发起时间：2024-03-05 10:00:00',
      note2: '结束时间：',
      person: '张伟',
      status: '处理中',
      businesskey: 'trv-0001',
    })
  })

  // Trimming only decides whether to search, it does not change what is sent: three blanks trim to
  // nothing and the key is left out, while " 出差 " goes out with both of its blanks.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' 出差 ', ' 出差 '],
  ])('search text "%s" is sent as %s', (typed, sent) => {
    // Has to come before startedListRequest, which reads the uid from the stored session while it
    // builds the body.
    installPlatform(createFakePlatform({ initialStorage: { userinfo: session } }))
    const body = startedListRequest(50, typed)
    expect(body).toMatchObject({ tablename: 'VIEW_ACT_PROCESS', pagestart: 50, pagesize: 50, INITUSERID: 'usr-demo' })
    expect(body.fuzzy_query).toBe(sent)
    // The column list travels inside a wrapper that names its Java type, so a plain array here
    // would not match.
    expect(body.return_columns_list).toEqual({
      type: 'java.util.List',
      value: ['VIEW_ACT_PROCESS_ID', 'PROCESSNAME', 'TITLE', 'STARTTIME', 'INITUSERID', 'WFSTATUS', 'ENDTIME', 'BUSINESSKEY'],
    })
  })
})

describe('mytasklistview', () => {
  const base = { title: '张伟的出差申请', note: '流程名称出差申请', person: '张伟', status: 'true', button: 'chehui' }
  // The recall button needs both the button kind "chehui" and the state 处理中. An approved process
  // leaves the top right empty and shows its mark at the bottom instead.
  it.each([
    // state → top right, bottom right
    ['处理中', ['撤回', '处理中'], ''],
    ['通过', [], '审批通过'],
    ['驳回', ['驳回'], ''],
  ])('%s', (rightText, top, bottom) => {
    const w = mount(Mytasklistview, { props: { ...base, rightText } })
    // A missing aside counts as an empty list, so the 通过 row passes whether the element is absent
    // or has no pills. The order of the texts is checked as well.
    expect(w.find('.list-card-aside').exists() ? w.find('.list-card-aside').findAll('.list-pill').map((e) => e.text()) : []).toEqual(
      // the recall button stands above the badge
      top,
    )
    expect(w.find('.list-card-footer').text()).toContain('张伟发起')
    expect(w.find('.listview-approved').exists() ? w.find('.listview-approved').text() : '').toBe(bottom)
  })

  it('offers no recall without the button kind, and its tap is not a tap on the card', async () => {
    // The card title is excluded by class because the selector would otherwise be able to match it
    // and report a button even where no recall is offered.
    expect(mount(Mytasklistview, { props: { ...base, button: undefined, rightText: '处理中' } }).find('button:not(.list-card-title)').exists()).toBe(false)
    const w = mount(Mytasklistview, { props: { ...base, rightText: '处理中' } })
    await w.find('button:not(.list-card-title)').trigger('click')
    expect(w.emitted('clickbutton')).toHaveLength(1)
    // The recall button lies inside the card, so its tap must not also reach the card's own click,
    // which would act on the process as well as asking for the recall.
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.list-card-title').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('recall', () => {
  // Either a complete HTTP reply or "transport", which makes the handler throw and so stands for a
  // request that got no reply.
  type Answer = { statusCode: number; data: unknown } | 'transport'
  function install(check: Answer, recall: Answer, confirm = true): FakePlatform {
    // Throws while the request is being answered, which leads recallProcess into its catch branch,
    // where the reply becomes null.
    const answer = (a: Answer) => {
      if (a === 'transport') throw new Error('no answer')
      return a
    }
    const fake = createFakePlatform({
      initialStorage: { userinfo: session },
      // The confirm argument settles the recall question alone. Later notice boxes are
      // acknowledged, so a test never hangs on one.
      answerModal: (o) => (o.content === RECALL_CONFIRM ? confirm : true),
      // Requests are told apart by path: whatever is not the recall itself receives the check
      // reply.
      answerHttp: (r: HttpRequest) => answer(r.url.includes('/rebackmytask/') ? recall : check),
    })
    installPlatform(fake)
    return fake
  }
  // The rows sit under data of the body, which itself is data of the HTTP reply; recallProcess
  // unwraps them as reply.data?.data.
  const rows = (...r: Array<Record<string, unknown>>): Answer => ({ statusCode: 200, data: { success: true, data: r } })
  // A task without a comment: the left join of the check query leaves TITLE null, so
  // recallDecision goes on and sends start node "start" and task "tk-1".
  const open = { VIEW_ACT_TASK_ID: 'tk-1', TITLE: null, ASSIGNEE: 'start' }
  const ok: Answer = { statusCode: 200, data: { success: true } }
  const recallRequests = (f: FakePlatform) => f.calls.requests.filter((r) => r.url.includes('/rebackmytask/'))
  // The first box is the recall question, which is asked before anything else. Dropping it leaves
  // just the notices that tell the result.
  const notices = (f: FakePlatform) => f.calls.modals.slice(1).map((m) => m.content)

  // The first two cases end at the phone's own check and send no recall. In the others the check
  // passes and recallOutcome decides: status 200 with success false means the process moved on,
  // while a 500, a body that is no object or no reply at all gives the more general message.
  it.each([
    // name, check reply, recall reply → recalled, recall request sent, notice
    ['no row', rows(), ok, false, false, RECALL_IMPOSSIBLE],
    ['the earliest task carries an opinion', rows({ ...open, TITLE: 'comment' }, open), ok, false, false, RECALL_MOVED],
    ['a later comment does not count', rows(open, { ...open, TITLE: 'comment' }), ok, true, true, undefined],
    ['the server refuses', rows(open), { statusCode: 200, data: { success: false, errormsg: 'x' } }, false, true, RECALL_MOVED],
    ['HTTP 500', rows(open), { statusCode: 500, data: { success: false } }, false, true, RECALL_IMPOSSIBLE],
    // answered, but with nothing that speaks of the task
    ['200 with a body that is not JSON', rows(open), { statusCode: 200, data: '<html>502 Bad Gateway</html>' }, false, true, RECALL_IMPOSSIBLE],
    ['no answer', rows(open), 'transport', false, true, RECALL_IMPOSSIBLE],
    ['success', rows(open), ok, true, true, undefined],
  ] as const)('%s', async (_, check, recall, recalled, sent, notice) => {
    const fake = install(check as Answer, recall as Answer)
    expect(await recallProcess({ id: '10' })).toBe(recalled)
    // Zero requests proves that the refusal came from the check rows and not from the server's
    // reply to a recall.
    expect(recallRequests(fake).length).toBe(sent ? 1 : 0)
    expect(notices(fake)).toEqual(notice ? [notice] : [])
    // A refusal on the list in front uses a box, so a toast may appear here for a success only.
    expect(fake.calls.toasts.map((t) => t.title)).toEqual(recalled ? ['撤回成功'] : [])
  })

  it.each([
    ['taken back', ok, '张伟的出差申请已撤回'],
    ['refused', { statusCode: 200, data: { success: false } }, RECALL_MOVED],
  ] as const)('answered %s after the user left the list: no notice box over the screen in front, words instead', async (_n, recall, words) => {
    const fake = install(rows(open), recall as Answer)
    // The second argument reports that the list is no longer in front. The result is false even
    // when the server took the process back, because true tells the caller to reload a list the
    // user has left.
    expect(await recallProcess({ id: '10', titlename: '张伟的出差申请' }, () => false)).toBe(false)
    expect(notices(fake)).toEqual([])
    // With the list gone the toast has to name the process by its title for a success; a refusal
    // keeps its usual text and only changes from box to toast.
    expect(fake.calls.toasts.map((t) => t.title)).toEqual([words])
  })

  it('asks first, checks with the process id as the only value, then recalls the start node and the task', async () => {
    const fake = install(rows(open), ok)
    // An id containing quotes shows how the value enters the query text.
    await recallProcess({ id: "10' OR '1'='1" })
    const [check, recall] = fake.calls.requests
    expect(fake.calls.modals[0]).toMatchObject({ content: RECALL_CONFIRM, showCancel: true })
    expect(check.url).toBe(`${SERVER}/app/public/getservicesfunc/tok/listSelectBySql`)
    const body = check.data as { tableName: string; returnColumnMap: string[]; searchSql: string }
    expect(body.tableName).toBe('VIEW_ACT_TASK')
    expect(body.returnColumnMap).toEqual(['VIEW_ACT_TASK_ID', 'TITLE', 'ASSIGNEE'])
    // Each quote inside the id is doubled and the whole is wrapped in quotes, so the database
    // compares PROCESSID with one literal and the OR stays part of that text.
    expect(body.searchSql).toContain("= '10'' OR ''1''=''1'")
    // The segment order matters: start node first, then task. The start node arrives in the
    // ASSIGNEE column, which the check query fills from start_act_id_.
    expect(recall).toMatchObject({ url: `${SERVER}/app/wf/rebackmytask/tok/start/tk-1`, method: 'GET' })
    expect(recall.header?.['content-type']).toBe('application/json')
  })

  it('stops at a cancel, and after a failed check (reported by the service layer)', async () => {
    const cancelled = install(rows(open), ok, false)
    expect(await recallProcess({ id: '10' })).toBe(false)
    // A cancel returns before the check, so not even the read-only query is sent.
    expect(cancelled.calls.requests).toHaveLength(0)

    const failed = install({ statusCode: 200, data: { success: false, errormsg: '查询失败' } }, ok)
    expect(await recallProcess({ id: '10' })).toBe(false)
    expect(recallRequests(failed)).toHaveLength(0)
    // The service layer has already shown the server's message. recallProcess returns false
    // without a notice of its own, otherwise the user would be told twice.
    expect(failed.calls.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })
})

describe('the started-process detail', () => {
  it('asks for the form and the history together; the amount gives the money text; no history, no view', async () => {
    // Replies are chosen by path prefix. The second argument seeds storage with the item under
    // STARTED_KEY, from which the detail screen takes the process id, title and business key.
    const fake = installServer(
      {
        '/app/wf/wfgetstarttask/': () => ({
          success: true,
          page: {
            fields: [
              { id: 'APPLYPRICE', caption: '金额', uitype: 'NumberField', hidden: 0, readonly: 1, value: '1000', displayvalue: '1000' },
              { id: 'CAPITAL', caption: '大写', uitype: 'TextField', hidden: 0, readonly: 1, value: '""', displayvalue: '' },
            ],
          },
        }),
        '/app/public/getservicesfunc/': () => ({ success: true, data: [] }),
      },
      { viewactprocess: { id: '10', titlename: '张伟的出差申请', businesskey: 'trv-0001' } },
    )
    const { wrapper, inst } = await openScreen(ViewActProcessContent, 'pages/featurepack/viewactprocess/viewactprocesscontent')
    expect(inst.title.value).toBe('张伟的出差申请')
    // The pattern strips everything up to /app/, leaving service, token and arguments. The form is
    // asked for by process id 10, ahead of the history.
    expect(fake.calls.requests.map((r) => r.url.replace(/.*\/app\//, ''))).toEqual(['wf/wfgetstarttask/tok/10', 'public/getservicesfunc/tok/listSelectBySql'])
    // The history is looked up by the business key, not by the process id used for the form.
    expect(JSON.stringify(fake.calls.requests[1].data)).toContain("'trv-0001'")
    // The amount 1000 must appear as money text although the server sent no display value for the
    // field captioned 大写.
    expect(wrapper.text()).toContain('壹仟元整')
    // The history reply holds no rows, so its view has to be absent altogether rather than drawn
    // empty.
    expect(wrapper.find('[data-testid="wftaskview"]').exists()).toBe(false)
    // The last loading call must hide the indicator, or it would stay over the finished screen.
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })
  })
})
