import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch, resetStack } from '@/screens'
import { runHooks } from '@/screens/context'
import TaskWf from './TaskWf.vue'
import { installServer, openScreen, flush } from '../../tests/support/screens'

const ROUTE = 'pages/tasksdetails/taskwf'
const NODES = [
  { id: 'start', name: '提交申请', isstart: true },
  { id: 'deptcheck', name: '<i>部门</i>审批', isstart: false },
]

function open(button: object, answer: () => unknown = () => ({ success: true }), storage: Record<string, unknown> = {}) {
  const posted: any[] = []
  const fake = installServer(
    {
      '/app/wf/wffindrebacktask/': () => ({ success: true, data: NODES }),
      '/app/wf/wfexcute/': (req) => (posted.push(req.data), answer()),
    },
    { taskinfo: { taskid: 't1', processid: 'p1' }, buttonsaction: button, temp_formdata: [{ id: 'NOTE', value: 'x' }], ...storage },
  )
  reLaunch('/pages/index/tasks')
  navigateTo('/pages/tasksdetails/differenttasksdetails')
  navigateTo('/' + ROUTE)
  return { fake, posted, opened: openScreen(TaskWf, ROUTE) }
}

const send = async (inst: any) => {
  runHooks(inst.hooks.button, { index: 0 })
  await flush()
}

beforeEach(() => {
  resetStack()
  document.body.innerHTML = ''
})

describe('opinion page', () => {
  it('an approve: the caption as title, no node look-up, the opinion sent with the form data; success ends on the to-do tab', async () => {
    const { fake, posted, opened } = open({ type: 'approve', caption: '同意', service: 'wfApprove' })
    const { wrapper, inst } = await opened
    expect(inst.title.value).toBe('同意')
    expect(fake.calls.requests.filter((r) => r.url.includes('/wffindrebacktask/'))).toEqual([])
    expect(wrapper.text()).not.toContain('请选择要退回任务节点')
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('500')
    await wrapper.find('textarea').setValue('同意，注意安全')
    await send(inst)
    expect(posted).toEqual([
      { taskid: 't1', service: 'wfApprove', type: 'approve', buttoncaption: '同意', suggestion: '同意，注意安全', datas: [{ id: 'NOTE', value: 'x' }] },
    ])
    expect(fake.calls.loading[0]).toEqual({ shown: true, title: '提交中...请稍后...' })
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })
    expect(fake.storage.get('temp_othertaskslistdatas')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/tasks'])
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2000 })
  })

  it('a return shows the nodes as text and sends the node chosen on this visit only', async () => {
    const { fake, posted, opened } = open({ type: 'reback', caption: '退回', service: 'wfReback' }, () => ({ success: false, errormsg: '不行' }), {
      reback: { id: 'old', name: '别的任务', isstart: false },
    })
    const { wrapper, inst } = await opened
    expect(wrapper.text()).toContain('请选择要退回任务节点')
    const radios = wrapper.findAll('.van-radio')
    expect(radios.map((r) => r.text())).toEqual(['提交申请', '<i>部门</i>审批'])
    await send(inst)
    expect(posted[0]).not.toHaveProperty('activitiid')
    expect(posted[0]).not.toHaveProperty('isstart')
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: '不行', duration: 3000 })
    expect(fake.calls.loading.at(-1)).toEqual({ shown: false })

    await radios[0].trigger('click')
    expect(fake.storage.get('reback')).toEqual({ id: 'start', name: '提交申请', isstart: true })
    await send(inst)
    expect(posted[1]).toMatchObject({ type: 'reback', isstart: true, activitiid: 'start', suggestion: '' })
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })

  it.each([
    ['同意', 'approve'],
    ['驳回', 'reject'],
    ['退回', 'reback'],
  ])('a %s answered after the user left: no tab switch, the next task\'s form data kept, the words name the task', async (caption, type) => {
    const { fake, opened } = open({ type, caption, service: 'wf' }, () => ({ success: true }), {
      taskinfo: { taskid: 't1', processid: 'p1', titlename: '张伟的加班申请' },
    })
    const { inst } = await opened
    const late = fake.hold('/app/wf/wfexcute/')
    runHooks(inst.hooks.button, { index: 0 })
    await flush()
    // back on the to-do tab, another task open with its form
    inst.visible = false
    navigateTo('/pages/tasksdetails/differenttasksdetails')
    fake.storage.set('temp_othertaskslistdatas', [{ id: 'B', value: 'task B' }])
    const stack = getCurrentPages().map((p) => p.route)
    await late.release()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(fake.storage.get('temp_othertaskslistdatas')).toEqual([{ id: 'B', value: 'task B' }])
    expect(fake.calls.toasts.at(-1)).toMatchObject({ title: `张伟的加班申请已${caption}` })
  })

  it('taps while the action is under way are ignored', async () => {
    let release!: () => void
    const { posted, opened } = open({ type: 'reject', caption: '驳回', service: 'wfReject' }, () => new Promise((r) => (release = () => r({ success: true }))))
    const { inst } = await opened
    runHooks(inst.hooks.button, { index: 0 })
    runHooks(inst.hooks.button, { index: 0 })
    await flush()
    release()
    await flush()
    expect(posted).toHaveLength(1)
  })
})
