/*
 * Covers three older screens: the read-only done task page, the older task page with its action
 * pop-up, and the older done list. Storage seeded through `installServer` plays the part of the
 * previous screen's hand-over, and the fake's recorded requests, loading calls and storage show
 * what a screen did. Title-bar taps and page shows have no element in the wrapper, so tests run
 * the registered hooks by hand. Navigation is read from the page stack, which is rebuilt before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, reLaunch, resetStack } from '@/screens'
import { runHooks } from '@/screens/context'
import { closeMypop, mypopState } from '@/components/mypop'
import { clearTaskForms, registerTaskForm } from '../taskForms'
import { installServer, openScreen, flush } from '../../../tests/support/screens'
import { taskField } from '../testing'
import CompleteTaskDetails from './CompleteTaskDetails.vue'
import TasksDetails from './TasksDetails.vue'
import CompleteTask from './CompleteTask.vue'

/**
 * Field values travel as JSON text, so 1000 is sent as "1000" and a false check box as "false".
 */
const json = (v: unknown) => JSON.stringify(v)
/** Read-only unless a test says otherwise. */
const field = (id: string, over: Record<string, unknown> = {}) => taskField(id, { readonly: 1, ...over })
const HISTORY = [{ taskname: '部门经理审批', assignee: '李娜', commenttext: '同意', finishtime: '2024-03-01 09:00' }]
/**
 * The route on top of the page stack. `openScreen` leaves the stack alone here, so it stays at the
 * to-do tab until the screen under test navigates.
 */
const front = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  resetStack()
  closeMypop()
  document.body.innerHTML = ''
  reLaunch('/pages/index/tasks')
})
// Registered form components outlive a test, so they are dropped here; otherwise one test's pack
// form could turn up in the next.
afterEach(() => clearTaskForms())

describe('the done task page', () => {
  it('shows a handled task read-only with plain task rows from wfgettask, whatever its process and flag, and no buttons', async () => {
    // a pack's component for the process exists, and is not used here
    registerTaskForm(['印章使用申请'], { template: '<div data-testid="pack-form" />' })
    // Both hand-overs are seeded with different ids and titles, so reading the wrong one shows up
    // in the request address and the title. `issupportmobile` is false and a button is sent to
    // prove that this page ignores both.
    const fake = installServer(
      {
        '/app/wf/wfgettask/': () => ({
          success: true,
          page: {
            issupportmobile: false,
            buttons: [{ type: 'approve', caption: '同意', service: 'wfApprove' }],
            fields: [
              field('REASON', { value: json('开会'), displayvalue: '开会' }),
              field('CONTRACTMONEY', { value: json(1000) }),
              // the task page would take this later amount
              field('APPLYPRICE', { value: json(500) }),
              field('CAPITAL', { displayvalue: '' }),
              field('ISCAR', { uitype: 'CheckBox', value: json(false), displayvalue: '否' }),
            ],
          },
          history: HISTORY,
        }),
      },
      {
        completetaskinfo: { taskid: 't9', processid: 'p9', titlename: '张伟的用印申请' },
        taskinfo: { taskid: 'other', processid: 'other', titlename: '别的任务', processname: '出差申请' },
        temp_othertaskslistdatas: [field('KEPT')],
      },
    )
    const { wrapper, inst } = await openScreen(CompleteTaskDetails, 'pages/tasksdetails/completetask/completetaskdetails')
    // The process id comes before the task id in the address. Comparing the whole list also proves
    // that opening sends exactly one request.
    expect(fake.calls.requests.map((r) => r.url)).toEqual([expect.stringContaining('/app/wf/wfgettask/tok/p9/t9')])
    expect(inst.title.value).toBe('张伟的用印申请')
    expect(fake.calls.loading).toEqual([{ shown: true, title: '加载中...' }, { shown: false }])
    expect(wrapper.find('[data-testid="history-entry"]').text()).toContain('操作时间：2024-03-01 09:00')
    const form = wrapper.find('[data-testid="task-form"]')
    expect(form.text()).toContain('开会')
    // the contract amount alone gives the money text; an empty check box shows nothing
    const shown = Object.fromEntries(form.findAll('[data-testid="field-readonly"]').map((r) => [r.find('.tv-caption').text(), r.find('.tv-value').text()]))
    // `CAPITAL` reads 壹仟元整 from the 1000 in `CONTRACTMONEY`; had the later `APPLYPRICE` counted,
    // it would be the text for 500. `ISCAR` arrives with the display text 否 and must lose it.
    expect(shown).toMatchObject({ REASON: '开会', CAPITAL: '壹仟元整', ISCAR: '' })
    expect(wrapper.find('[data-testid="pack-form"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="action-bar"]').exists()).toBe(false)
    // The seeded list must survive unchanged: this page neither saves its own fields under that
    // key nor clears it.
    expect(fake.storage.get('temp_othertaskslistdatas')).toEqual([field('KEPT')])
  })
})

describe('the older task page', () => {
  const BUTTONS = [
    { type: 'reject', caption: '驳回', service: 'wfReject' },
    { type: 'approve', caption: '同意', service: 'wfApprove' },
    { type: 'other', caption: '传阅', service: 'wfOther' },
  ]
  // `page` is spread last, so a test can override the default buttons and the mobile flag. The
  // hand-over must be in storage before the screen opens, as the request address is built from it.
  async function open(page: Record<string, unknown>) {
    const fake = installServer(
      { '/app/wf/wfgettask/': () => ({ success: true, page: { buttons: BUTTONS, issupportmobile: true, ...page }, history: HISTORY }) },
      { taskinfo: { taskid: 't1', processid: 'p1', titlename: '张伟的出差申请', processname: '印章使用申请' } },
    )
    const opened = await openScreen(TasksDetails, 'pages/tasksdetails/tasksdetails')
    return { fake, ...opened }
  }
  // Searches the whole document rather than the wrapper, and searches anew on each call, so it
  // reflects the pop-up as it is at that moment.
  const cells = () => [...document.body.querySelectorAll('[data-testid="action-popup"] [role="button"]')] as HTMLElement[]
  const cell = (type: string) => cells().find((c) => c.dataset.type === type)!

  it('offers the buttons in the server\'s order behind "操作"; approve checks the required fields wherever it stands, reject never', async () => {
    // `NOTE` can be edited and `LOCK` cannot, yet both are required and empty. Approve therefore
    // stops twice, first at `NOTE` and then at `LOCK`.
    const { fake, wrapper, inst } = await open({ fields: [field('NOTE', { caption: '说明', readonly: 0, required: 1 }), field('LOCK', { caption: '锁定', required: 1 })] })
    expect(fake.calls.requests[0].url).toContain('/app/wf/wfgettask/tok/p1/t1')
    expect(wrapper.find('[data-testid="action-bar"]').exists()).toBe(false)
    expect(cells()).toHaveLength(0)

    runHooks(inst.hooks.button, { index: 0, text: '操作' })
    await flush()
    // 取消 is a button cell as well, so three server buttons make the four cells counted later on.
    expect(cells().map((c) => c.textContent?.trim())).toEqual(['驳回', '同意', '传阅', '取消'])
    expect(cell('other').querySelector('.van-icon')).toBeNull()

    cell('approve').click()
    await flush()
    expect(mypopState).toMatchObject({ open: true, popcontent: '说明为必填项' })
    // A failed check must not navigate; the opinion page opens only when the action goes through.
    expect(front()).toBe('pages/index/tasks')
    closeMypop()

    await wrapper.find('[data-field="NOTE"] input').setValue('已核对')
    cell('approve').click()
    await flush()
    // a read-only field the server marks required still counts on this page
    expect(mypopState).toMatchObject({ open: true, popcontent: '锁定为必填项' })
    closeMypop()
    // the pop-up stays open after a tap
    expect(cells()).toHaveLength(4)

    // `LOCK` is still empty here, so reaching the opinion page shows that reject skips the
    // required check.
    cell('reject').click()
    await flush()
    expect(mypopState.open).toBe(false)
    expect(front()).toBe('pages/tasksdetails/taskwf')
    expect(fake.storage.get('buttonsaction')).toMatchObject({ type: 'reject' })
    // The opinion page sends this stored list with the action, so it has to hold the text typed on
    // this page and not the value the server delivered.
    expect(fake.storage.get('temp_formdata')[0]).toMatchObject({ id: 'NOTE', value: '已核对' })
  })

  it('shows the notice for a node the phone cannot handle, and "操作" still opens the buttons', async () => {
    const { wrapper, inst } = await open({ fields: [field('NOTE', { displayvalue: '看不到' })], issupportmobile: false })
    // An exact match: the notice stands in place of the field rows, so neither the caption nor the
    // display text of `NOTE` may appear.
    expect(wrapper.find('[data-testid="task-form"]').text()).toBe('该节点任务暂不支持移动审批，建议用电脑登陆平台中审批')
    runHooks(inst.hooks.button, { index: 0, text: '操作' })
    await flush()
    expect(cells()).toHaveLength(4)
    document.body.querySelector<HTMLElement>('.ap-cancel')!.click()
    await flush(10)
    // The pop-up counts as closed whether its element is gone or merely no longer visible.
    expect(document.body.querySelector('[data-testid="action-popup"]')?.checkVisibility?.() ?? false).toBe(false)
  })
})

describe('the older done list', () => {
  const item = (n: number) => ({ taskId: `t${n}`, processId: `p${n}`, title: `任务${n}`, processname: '出差申请', startTimeDisplay: `2024-03-0${n} 09:00`, inituserDisplay: '张伟', taskName: '审批' })
  function open(storage: Record<string, unknown> = {}) {
    // Collects the request bodies in sending order; tests read paging and search text from it.
    const bodies: any[] = []
    const fake = installServer(
      {
        '/app/wf/wfserviceapprovedpost/': (req) => {
          bodies.push(req.data)
          return { success: true, data: (req.data as any).pagestart === 0 ? [item(1), item(2)] : [] }
        },
        '/app/public/flow/': () => ({ success: true, result: { listresult: [] } }),
      },
      storage,
    )
    return { fake, bodies }
  }
  const rows = (w: any) => w.findAll('[data-testid="task-row"]')

  it('lists the handled tasks with the initiator first and the start time second, and reloads from the first row on every show', async () => {
    const { fake, bodies } = open()
    const { wrapper, inst } = await openScreen(CompleteTask, 'pages/tasksdetails/completetask/completetask')
    expect(fake.calls.loading[0]).toEqual({ shown: true, title: '加载中...' })
    expect(rows(wrapper)).toHaveLength(2)
    expect(rows(wrapper)[0].findAll('.tl-note').map((n: any) => n.text())).toEqual(['张伟', '2024-03-01 09:00'])
    expect(rows(wrapper)[0].find('.tl-person').text()).toBe('发起')

    runHooks(inst.hooks.show)
    await flush()
    // One request from opening and one from the show, both from row 0. The row count staying at 2
    // instead of 4 shows that a reload replaces the rows and does not append them.
    expect(bodies.map((b) => b.pagestart)).toEqual([0, 0])
    expect(rows(wrapper)).toHaveLength(2)

    await rows(wrapper)[1].trigger('click')
    // Index 1 is `item(2)`. The exact comparison also fixes that the process name is not part of
    // this hand-over.
    expect(fake.storage.get('completetaskinfo')).toEqual({ taskid: 't2', processid: 'p2', titlename: '任务2' })
    expect(front()).toBe('pages/tasksdetails/completetask/completetaskdetails')
  })

  it('a "success" flag on show starts the pull-down and is emptied', async () => {
    const { fake, bodies } = open({ backness: 'success' })
    const { inst } = await openScreen(CompleteTask, 'pages/tasksdetails/completetask/completetask')
    // The flag has to be emptied on reading, or the next show would start the pull-down again.
    expect(fake.storage.get('backness')).toBe('')
    expect(inst.refreshing.value).toBe(true)
    // The pull-down is the only load: opening with the flag set must not send an ordinary request
    // beside it.
    expect(bodies).toHaveLength(1)
    // Waits in real time, since the indicator is still on after opening and is switched off only
    // later, within these 550 ms.
    await new Promise((r) => setTimeout(r, 550))
    expect(inst.refreshing.value).toBe(false)
  })

  it('an empty search text reloads the whole list; "搜索中..." shows only while the request is sent', async () => {
    const { fake, bodies } = open()
    const { wrapper } = await openScreen(CompleteTask, 'pages/tasksdetails/completetask/completetask')
    // Drops the loading calls recorded while opening, so that the first two entries checked below
    // belong to the search.
    fake.calls.loading.splice(0)
    await wrapper.find('input[type="search"]').setValue('张')
    await flush()
    await wrapper.find('input[type="search"]').setValue('')
    await flush()
    // The first body is the opening request. Clearing the text must send a request without
    // `fuzzy_query`, again from row 0, and not just restore old rows.
    expect(bodies.slice(1)).toEqual([
      { pagestart: 0, pagesize: 20, fuzzy_query: '张' },
      { pagestart: 0, pagesize: 20 },
    ])
    // Only the first two calls are compared because `fetchDonePage` hides the box as soon as the
    // request is out, and the hide comes again with the reply.
    expect(fake.calls.loading.slice(0, 2)).toEqual([{ shown: true, title: '搜索中...' }, { shown: false }])
    expect(rows(wrapper)).toHaveLength(2)
  })
})
