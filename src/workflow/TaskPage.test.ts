import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { getCurrentPages, reLaunch, resetStack } from '@/screens'
import { closeMypop, mypopState } from '@/components/mypop'
import { clearGridSlots, registerGridSlot } from '@/form/gridSlots'
import { platform } from '@/platform'
import TaskPage from './TaskPage.vue'
import { clearTaskForms, registerTaskForm } from './taskForms'
import { installServer, openScreen, flush, reply } from '../../tests/support/screens'
import { taskField } from './testing'

const ROUTE = 'pages/tasksdetails/differenttasksdetails'
/** The test mounts the page beside the stack: nothing opened leaves the tab in front. */
const STAYED = 'pages/index/tasks'
const json = (v: unknown) => JSON.stringify(v)
const field = taskField
const BUTTONS = [
  { type: 'approve', caption: '同意', service: 'wfApprove' },
  { type: 'reback', caption: '退回', service: 'wfReback' },
  { type: 'reject', caption: '驳回', service: 'wfReject' },
]
const HISTORY = [{ taskname: '提交申请', assignee: '张三', commenttext: '<b>请批</b>', finishtime: '2024-03-01 09:00' }]

function open(processname: string, page: Record<string, unknown>, extra: Record<string, (req: any, seg: string[]) => unknown> = {}, storage = {}) {
  const task = () => ({ success: true, page: { buttons: BUTTONS, issupportmobile: true, ...page }, history: HISTORY })
  const fake = installServer(
    { '/app/wf/wfgettask/': task, '/app/wf/wfgettasknew/': task, ...extra },
    { taskinfo: { taskid: 't1', processid: 'p1', titlename: '张三的出差申请', processname }, temp_othertaskslistdatas: [field('OLD')], ...storage },
  )
  reLaunch('/pages/index/tasks')
  return { fake, opened: openScreen(TaskPage, ROUTE) }
}

const cell = (w: any, type: string) => w.find(`[data-type="${type}"]`)
const front = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  resetStack()
  closeMypop()
  document.body.innerHTML = ''
})
afterEach(() => {
  clearTaskForms()
  clearGridSlots()
})

describe('task page, field rows', () => {
  it('loads the task: title, history, the form rows and the buttons as reback, reject, approve', async () => {
    const { fake, opened } = open('出差申请', { fields: [field('REASON', { readonly: 1, value: json('开会'), displayvalue: '开会' })] })
    const { wrapper, inst } = await opened
    expect(fake.calls.requests[0].url).toContain('/app/wf/wfgettask/tok/p1/t1')
    expect(inst.title.value).toBe('张三的出差申请')
    expect(fake.calls.loading).toEqual([{ shown: true, title: '加载中...' }, { shown: false }])
    // the list an earlier task left is gone
    expect(fake.storage.get('temp_othertaskslistdatas')).toBe('')
    expect(wrapper.text()).toContain('领导审批意见')
    const entry = wrapper.find('[data-testid="history-entry"]')
    expect(entry.text()).toContain('<b>请批</b>')
    expect(entry.text()).toContain('操作时间：2024-03-01 09:00')
    expect(wrapper.find('[data-testid="task-form"]').text()).toContain('开会')
    expect(wrapper.findAll('[data-testid="action-bar"] [role="button"]').map((c) => c.text())).toEqual(['退回', '驳回', '同意'])
  })

  it('approve stops at an empty required field; after typing it the posted fields go to the opinion page', async () => {
    const { fake, opened } = open('出差申请', {
      fields: [field('NOTE', { caption: '说明', required: 1 }), field('LOCK', { caption: '锁定', required: 1, readonly: 1 })],
    })
    const { wrapper } = await opened
    await cell(wrapper, 'approve').trigger('click')
    expect(mypopState).toMatchObject({ open: true, popcontent: '说明为必填项' })
    expect(fake.storage.get('buttonsaction')).toMatchObject({ type: 'approve' })
    expect(front()).toBe(STAYED)
    closeMypop()

    await wrapper.find('[data-field="NOTE"] input').setValue('同意出差')
    await cell(wrapper, 'approve').trigger('click')
    expect(mypopState.open).toBe(false)
    expect(front()).toBe('pages/tasksdetails/taskwf')
    const sent = fake.storage.get('temp_formdata')
    expect(sent[0]).toEqual({ id: 'NOTE', type: 'java.lang.String', value: '同意出差', displayvalue: '', required: 1, caption: '说明' })
    expect(sent[1]).toMatchObject({ id: 'LOCK', required: false })
  })

  it.each(['reject', 'reback'])('%s never checks fields', async (type) => {
    const { fake, opened } = open('出差申请', { fields: [field('NOTE', { required: 1 })] })
    const { wrapper } = await opened
    await cell(wrapper, type).trigger('click')
    expect(mypopState.open).toBe(false)
    expect(fake.storage.get('buttonsaction')).toMatchObject({ type })
    expect(front()).toBe('pages/tasksdetails/taskwf')
  })

  it('refuses every action while an upload runs', async () => {
    const { fake, opened } = open('出差申请', { fields: [] })
    const { wrapper } = await opened
    platform.storage.set('uploadimg', 'uploading')
    await cell(wrapper, 'reject').trigger('click')
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '附件上传中...', duration: 1000 })
    expect(front()).toBe(STAYED)
  })

  it('refuses every action while a picture that failed to go up is on the form, until it is deleted', async () => {
    const { opened } = open('出差申请', { fields: [field('PICS', { uitype: 'MultiFileUploadField', value: json([]) })] })
    const { wrapper } = await opened
    // the fake server answers no upload
    await wrapper.find('[data-testid="add-tile"]').trigger('click')
    await flush()
    expect(wrapper.find('[data-testid="tile"]').attributes('data-state')).toBe('failed')
    await cell(wrapper, 'approve').trigger('click')
    expect(mypopState).toMatchObject({ open: true, popcontent: '有附件上传失败，请重试或删除' })
    expect(front()).toBe(STAYED)
    closeMypop()

    await wrapper.find('[data-testid="tile"] [aria-label="删除"]').trigger('click')
    await flush()
    await cell(wrapper, 'reject').trigger('click')
    expect(mypopState.open).toBe(false)
    expect(front()).toBe('pages/tasksdetails/taskwf')
  })

  it('a node the phone cannot handle shows the notice, and the bar still offers the buttons', async () => {
    const { opened } = open('出差申请', { fields: [field('NOTE', { displayvalue: '看不到' })], issupportmobile: false })
    const { wrapper } = await opened
    expect(wrapper.find('[data-testid="task-form"]').text()).toBe('该节点任务暂不支持移动审批，建议用电脑登陆平台中审批')
    expect(wrapper.findAll('[data-testid="action-bar"] [role="button"]')).toHaveLength(3)
  })

  it('a refused task closes the loading box and shows the failure state; "重新加载" loads the task', async () => {
    let down = true
    const task = () => ({ success: true, page: { buttons: BUTTONS, issupportmobile: true }, history: HISTORY })
    const { fake, opened } = open('出差申请', {}, { '/app/wf/wfgettask/': () => (down ? reply(500, 'down') : task()) })
    const { wrapper } = await opened
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '页面初始化失败', duration: 3000 })
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })
    expect(wrapper.findAll('[data-testid="action-bar"] [role="button"]')).toHaveLength(0)
    down = false
    await wrapper.get('[data-testid="load-failed"] button').trigger('click')
    await flush()
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="action-bar"] [role="button"]')).toHaveLength(3)
  })

  it('a picked project contact with a phone fills the second contact; its name shows in the contact row', async () => {
    const contacts: Record<string, object> = {
      c1: { NAME: '王五', PHONE: '138', POSITION: '经理' },
      c2: { NAME: '赵六', PHONE: '', POSITION: '' },
    }
    let sql = ''
    const { fake, opened } = open(
      '出差申请',
      {
        fields: [
          field('PROJECTID', { readonly: 1, value: json('p-9'), value_temp: 'p-9', displayvalue: '项目' }),
          field('SELECTCON', { uitype: 'SelectDialog' }),
          field('CONTACTS2'),
          field('CONTACTSPHONE2'),
          field('POSITION2'),
        ],
      },
      {
        '/app/public/getservicesfunc/': (req) => {
          sql = req.data.searchSql
          const id = /'(.*)'/.exec(sql)![1]
          return { success: true, data: contacts[id] ? [contacts[id]] : [] }
        },
      },
    )
    const { wrapper } = await opened
    expect(wrapper.find('[data-field="SELECTCON"]').attributes('data-mode')).toBe('picker')
    // a pick as the launcher reports it
    wrapper.findAllComponents({ name: 'tableview' })[1].vm.$emit('getvalue', { id: 'SELECTCON', value: 'c2', displayvalue: '赵六' })
    await flush()
    expect(sql).toBe("SELECT * FROM QZ_PROJECTINFOCONTRACT WHERE QZ_PROJECTINFOCONTRACT_ID = 'c2'")
    expect((wrapper.find('[data-field="CONTACTS2"] input').element as HTMLInputElement).value).toBe('赵六')
    wrapper.findAllComponents({ name: 'tableview' })[1].vm.$emit('getvalue', { id: 'SELECTCON', value: 'c1', displayvalue: '王五' })
    await flush()
    await cell(wrapper, 'approve').trigger('click')
    const sent = fake.storage.get('temp_formdata')
    expect(sent.map((f: any) => f.value)).toEqual(['p-9', 'c1', '王五', '138', '经理'])
  })

  it('saved grid rows go into the grid field, so the action sends them', async () => {
    registerGridSlot(
      'salecontracts',
      defineComponent({ props: { arr: Array as PropType<unknown[]> }, emits: ['getsonvalue1'], setup: (_p, { emit }) => () => h('button', { class: 'save', onClick: () => emit('getsonvalue1', [{ MATERAILID: { value: 'm1' } }]) }) }),
    )
    const { fake, opened } = open('出差申请', {
      fields: [field('DETAILS', { uitype: 'EditGrid', valuetype: 'java.util.List', value: json([]), formFields: [field('QZ_SALESCONTRACTDETAILS_ID')] })],
    })
    const { wrapper } = await opened
    await wrapper.find('.save').trigger('click')
    await cell(wrapper, 'reject').trigger('click')
    expect(fake.storage.get('temp_formdata')[0].value).toEqual([{ MATERAILID: { value: 'm1' } }])
  })
})

describe('task page, task form components', () => {
  /** A pack's component that writes what the test gives it. */
  function registerWriter(list: unknown) {
    const seen: unknown[] = []
    registerTaskForm(
      ['硬件安装登记'],
      defineComponent({
        props: { projectinfoList: Array },
        setup(props) {
          seen.push(props.projectinfoList)
          platform.storage.set('temp_othertaskslistdatas', list)
          return () => h('div', { class: 'pack-form' }, 'pack')
        },
      }),
    )
    return seen
  }

  it('asks the component service, gives the component the prepared fields and checks its list on approve', async () => {
    const grid = {
      id: 'DETAILS',
      caption: '明细',
      required: 1,
      valuetype: 'java.util.List',
      value: [{}],
      formFields: [{ id: 'QTY', caption: '数量', required: 1, value: 0 }],
    }
    const seen = registerWriter([{ id: 'LOCK', caption: '锁', required: 1, readonly: 1, value: '' }, grid])
    const { fake, opened } = open('硬件安装登记', { fields: [field('CHECK', { uitype: 'CheckBox', value: 'false', displayvalue: '否' })] })
    const { wrapper } = await opened
    expect(fake.calls.requests[0].url).toContain('/app/wf/wfgettasknew/tok/p1/t1')
    expect(wrapper.find('.pack-form').exists()).toBe(true)
    expect(seen[0]).toEqual([expect.objectContaining({ id: 'CHECK', value: false, displayvalue: '否' })])

    await cell(wrapper, 'approve').trigger('click')
    expect(mypopState.popcontent).toBe('明细中数量为必填项')
    expect(front()).toBe(STAYED)
    closeMypop()

    await cell(wrapper, 'reback').trigger('click')
    expect(front()).toBe('pages/tasksdetails/taskwf')
    expect(fake.storage.get('temp_formdata')).toEqual([expect.objectContaining({ id: 'LOCK', readonly: 1 }), grid])
  })

  it('an empty component list stops every tap silently; "success" of an upload is taken away', async () => {
    registerWriter([])
    const { fake, opened } = open('硬件安装登记', { fields: [] }, {}, { uploadimg: 'success' })
    const { wrapper } = await opened
    platform.storage.set('uploadimg', 'success')
    await cell(wrapper, 'approve').trigger('click')
    expect(fake.storage.get('uploadimg')).toBe('')
    expect(mypopState.open).toBe(false)
    expect(front()).toBe(STAYED)
  })

  it('a process no pack registered a component for is an ordinary one: its task service and its field rows', async () => {
    const { fake, opened } = open('硬件安装登记', { fields: [field('NOTE', { caption: '说明', required: 1 })] })
    const { wrapper } = await opened
    expect(fake.calls.requests[0].url).toContain('/app/wf/wfgettask/')
    expect(wrapper.find('[data-field="NOTE"]').exists()).toBe(true)
    await cell(wrapper, 'approve').trigger('click')
    expect(mypopState.popcontent).toBe('说明为必填项')
  })
})
