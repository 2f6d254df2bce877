import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { getCurrentPages, navigateBack, reLaunch, resetStack, top } from '@/screens'
import PickerLauncher from './PickerLauncher.vue'
import SelectTestPage from './SelectTestPage.vue'
import { TaskMuchSelectDialog } from './launchers'
import { sendPick, LAUNCH_KEY } from './launch'
import { paramKeys } from './params'
import { registerPickerLaunchers } from './launchers'
import tableviewadd from '../tableviewadd.vue'
import { field } from '../testing'
import { editorProfiles } from '../profiles/rowEditor'
import { findKind } from './kinds'

const stored = () => Object.fromEntries(Object.entries(paramKeys).map(([k, key]) => [k, platform.storage.get(key)]))
const post = () => JSON.parse(platform.storage.get(paramKeys.postdata))
const front = () => top.value!
const tokenOf = () => front().query[LAUNCH_KEY]

/** The pick screen's confirm: the chosen data with the screen's token, then back. */
function confirm(data: unknown, token = tokenOf()) {
  sendPick(token, data as never)
  navigateBack()
}

function launcher(props: Record<string, unknown>) {
  return mount(PickerLauncher, { props })
}
async function tap(w: VueWrapper) {
  await w.find('[data-testid="picker-launcher"]').trigger('click')
}
const picks = (w: VueWrapper) => (w.emitted('selectdialogid') ?? []).map((e) => e[0])

beforeEach(() => {
  installPlatform(createFakePlatform())
  resetStack()
  reLaunch('/pages/index/applies')
})

describe('launch: pick parameters and the screen opened', () => {
  it.each([
    {
      name: 'generic projectname, default service, all labels',
      props: { selectname: 'projectname' },
      params: { service: 'QZ_PROJECTINFO_SEARCH', idcolumn: 'QZ_PROJECTINFO_ID', showcolumn: 'PROJECTNAME', describe: 'CONSTRUCTUNITID', describeone: 'NAMEOFCONTRACTEDPROJECT', describetwo: 'CUSTOMERNAME', title: '项目选择' },
      route: 'pages/public/selectedwindow',
      labels: { title: '项目名称', describe: '施工单位', describeone: '签约项目名称', describetwo: '客户名称' },
    },
    {
      name: 'generic unit with a funcname',
      props: { selectname: 'unit', funcname: 'OA_UNITINFO_SEARCH' },
      params: { service: 'OA_UNITINFO_SEARCH', describe: '', describeone: '', describetwo: '', title: '单位信息选择' },
      route: 'pages/public/selectedwindow',
      labels: { title: '单位名称' },
    },
    {
      name: 'task projectname ignores funcname, two labels',
      props: { set: 'task', selectname: 'projectname', funcname: 'X_SEARCH' },
      params: { service: 'QZ_PROJECTINFO_SEARCH', describe: 'CONSTRUCTUNITID', describeone: '', describetwo: '' },
      route: 'pages/public/selectedwindow',
      labels: { title: '项目名称', describe: '施工单位' },
    },
    {
      name: 'multiple user on the seal-use screen',
      props: { set: 'oasealuseapply', muchselectname: 'approvers' },
      params: { service: 'GetServicesFunction.listSelectBySql', showcolumn: 'NAME', describe: 'ACCOUNT', title: '用户选择' },
      route: 'pages/featurepack/oasealuseapply/muchselectwindow',
      labels: { title: '姓名', describe: '帐号' },
    },
    {
      name: 'abnormal contract on its own screen',
      props: { set: 'qzabnormalinstall', selectname: 'contract', projectid: 'p1' },
      params: { describe: 'PARTYAER', describeone: 'PARTYAERPHONE', describetwo: 'SIGNINGDATE' },
      route: 'pages/featurepack/qzabnormalinstall/selectedwindow',
      labels: { title: '合同名称', describe: '联系人', describeone: '联系电话', describetwo: '签约日期' },
    },
    {
      name: 'task multi contact opens without labels',
      props: { set: 'task', muchselectname: 'contact', projectid: 'p1' },
      params: { service: 'GetServicesFunction.listSelectBySql', title: '项目联系人选择' },
      route: 'pages/public/muchselectwindow',
      labels: {},
    },
  ])('$name', async ({ props, params, route, labels }) => {
    await tap(launcher(props))
    expect(stored()).toMatchObject(params)
    expect(front().route).toBe(route)
    const { [LAUNCH_KEY]: token, ...query } = front().query
    expect(token).toBeTruthy()
    expect(query).toEqual(labels)
  })

  it('writes every key again, so an earlier launch leaves nothing behind', async () => {
    await tap(launcher({ selectname: 'projectname' }))
    navigateBack()
    await tap(launcher({ selectname: 'material' }))
    expect(stored()).toMatchObject({ describe: 'SPECIFICATIONS', describeone: '', describetwo: '' })
    expect(post()).toEqual({ map: {}, tableName: 'PM_MATERIALREPOSITORY', returnColumnMap: ['PM_MATERIALREPOSITORY_ID', 'MATERIALNAME', 'RESOURCETYPEID', 'SPECIFICATIONS'] })
  })

  it.each([
    [{ selectname: 'contact', projectid: "p'1" }, "SELECT * FROM QZ_PROJECTINFOCONTRACT WHERE (PROJECTINFOID = 'p''1')"],
    [{ selectname: 'contract' }, 'SELECT * FROM VIEW_QZ_SALESCONTRACT WHERE (1 = 1)'],
    [{ selectname: 'contractselect', projectid: 'p1', contracttype: 0 }, 'SELECT * FROM VIEW_PM_CONTRACT WHERE (1 = 0)'],
    [{ selectname: 'contractselect', projectid: 'p1', contracttype: '1; DROP' }, 'SELECT * FROM VIEW_PM_CONTRACT WHERE (1 = 0)'],
    [{ set: 'viewuserkq', muchselectname: 'devs', userid: "u'1" }, "USERID = 'u''1'"],
  ])('queries take inputs only as literals: %o', async (props, sql) => {
    await tap(launcher(props))
    expect(post().searchSql).toContain(sql)
  })

  it('adds the filter of the problem-record flow service', async () => {
    await tap(launcher({ selectname: 'saleproblem' }))
    expect(post()).toMatchObject({ tableName: 'QZ_AFTERSALEPROBLEMRECORD', ISSOLVE: 1 })
  })

  it.each([
    { selectname: 'nosuch' },
    { muchselectname: 'contract' },
    { set: 'oasealuseapply', selectname: 'contract' },
    { set: 'nosuchset', selectname: 'user' },
  ])('a kind the set does not know draws nothing: %o', (props) => {
    expect(launcher(props).find('[data-testid="picker-launcher"]').exists()).toBe(false)
  })
})

describe('launch: results reach only their own launcher', () => {
  it('single: the row id and title; an empty confirm gives both empty', async () => {
    const w = launcher({ selectname: 'user', title: '旧' })
    expect(w.text()).toBe('旧')
    await tap(w)
    confirm({ id: 'u1', title: '张三', describe: 'zs' })
    await tap(w)
    confirm('')
    expect(picks(w)).toEqual([
      { id: 'u1', value: '张三' },
      { id: '', value: '' },
    ])
  })

  it('a second tap while the pick screen is up opens no second screen', async () => {
    const w = launcher({ selectname: 'user' })
    await tap(w)
    await tap(w)
    expect(getCurrentPages()).toHaveLength(2)
    confirm({ id: 'u1', title: '张三' })
    expect(picks(w)).toEqual([{ id: 'u1', value: '张三' }])
  })

  it('multiple: ids in tick order, each title followed by a line break', async () => {
    const w = launcher({ muchselectname: 'user' })
    await tap(w)
    confirm([{ id: 'b', title: 'B' }, { id: 'a', title: 'A' }, { id: 'c' }])
    await tap(w)
    confirm([])
    expect(picks(w)).toEqual([
      { id: ['b', 'a', 'c'], value: 'B\nA\n\n' },
      { id: [], value: '' },
    ])
  })

  it('ignores other tokens, ends with the back gesture, and leaves other listeners alone', async () => {
    const other: unknown[] = []
    platform.bus.on('name', (p: unknown) => other.push(p))
    const a = launcher({ selectname: 'user' })
    const b = launcher({ selectname: 'unit' })
    await tap(a)
    const tokenA = tokenOf()
    sendPick('forged', { id: 'x', title: 'X' })
    navigateBack() // leaving without a choice
    await nextTick()
    await tap(b)
    sendPick(tokenA, { id: 'late', title: '迟到' })
    confirm({ id: 'u9', title: '单位九' })
    expect(picks(a)).toEqual([])
    expect(picks(b)).toEqual([{ id: 'u9', value: '单位九' }])
    expect(other).toHaveLength(3)
  })

  it('ends a waiting launch when its screen goes by a relaunch, or when the launcher goes', async () => {
    const w = launcher({ selectname: 'user' })
    await tap(w)
    const token = tokenOf()
    reLaunch('/pages/index/applies')
    await nextTick()
    sendPick(token, { id: 'x', title: 'X' })
    expect(picks(w)).toEqual([])
    await tap(w)
    const off = vi.spyOn(platform.bus, 'off')
    w.unmount()
    expect(off).toHaveBeenCalledWith('name', expect.any(Function))
  })
})

describe('launcher texts', () => {
  it('task multiple: own text per kind, empty until a pick, the unit kinds share one', async () => {
    const unit = mount(TaskMuchSelectDialog, { props: { muchselectname: 'unit', title: '不显示' } })
    expect(unit.find('[data-testid="picker-launcher"]').text()).toBe('请选择')
    await tap(unit)
    confirm([{ id: 1, title: 'A' }, { id: 2, title: 'B' }])
    await nextTick()
    expect(unit.text()).toBe('A\nB')
    await unit.setProps({ muchselectname: 'unit2' })
    expect(unit.text()).toBe('A\nB')
    await unit.setProps({ muchselectname: 'user' })
    expect(unit.text()).toBe('请选择')
  })

  it('payment invoices: the title until a pick replaces it, then the title again when it changes', async () => {
    const w = launcher({ set: 'pmpaymentapply', muchselectname: 'invoices', title: 'FP1\n' })
    await tap(w)
    confirm([{ id: 'i2', title: 'FP2' }])
    await nextTick()
    expect(w.text()).toBe('FP2')
    await w.setProps({ title: 'FP3\n' })
    expect(w.text()).toBe('FP3')
  })
})

describe('row editor reference fields', () => {
  beforeEach(() => registerPickerLaunchers())

  it('a user pick reports id and name, and the launcher shows the name', async () => {
    const w = mount(tableviewadd, { props: { item: field({ id: 'REGISTER', uitype: 'SelectDialog', displayvalue: '<b>旧</b>' }) } })
    expect(w.find('[data-testid="picker-launcher"]').text()).toBe('旧')
    await tap(w)
    expect(platform.storage.get(paramKeys.title)).toBe('用户选择')
    confirm({ id: 'u1', title: '张三' })
    await nextTick()
    expect(w.emitted('getvalue')).toEqual([[{ value: 'u1', id: 'REGISTER', displayvalue: '张三' }]])
    expect(w.find('[data-testid="picker-launcher"]').text()).toBe('张三')
  })

  it('a multiple user pick reports the id list and the names with line breaks; the project forwards funcname', async () => {
    const users = mount(tableviewadd, { props: { item: field({ id: 'USERS', uitype: 'MultiSelectDialog' }) } })
    await tap(users)
    confirm([{ id: 'a', title: 'A' }, { id: 'b', title: 'B' }])
    expect(users.emitted('getvalue')).toEqual([[{ value: ['a', 'b'], id: 'USERS', displayvalue: 'A\nB\n' }]])
    const project = mount(tableviewadd, { props: { item: field({ id: 'PROJECTID', caption: '项目名称', uitype: 'SelectDialog' }), funcname: 'OA_X_SEARCH' } })
    await tap(project)
    expect(platform.storage.get(paramKeys.service)).toBe('OA_X_SEARCH')
  })
})

describe('the row editors name only kinds their launcher set knows', () => {
  it.each(Object.values(editorProfiles).map((p) => [p.name, p] as const))('%s', (_, profile) => {
    const unknown = profile.pickers
      .filter((r) => !r.ids.includes('')) // the empty id is given a kind on purpose, so that it shows nothing
      .filter((r) => !findKind(r.set ?? profile.launcherSet, r.uitype === 'MultiSelectDialog' ? 'multi' : 'single', r.kind))
      .map((r) => `${r.ids.join('/')}→${r.kind}`)
    expect(unknown).toEqual([])
  })
})

describe('launcher test page', () => {
  it('shows its one row only for projectname, follows selectname, and lists unlabelled', async () => {
    const w = mount(SelectTestPage, { props: { selectname: 'user', title: 't' } })
    expect(w.find('[data-testid="picker-launcher"]').exists()).toBe(false)
    await w.setProps({ selectname: 'projectname' })
    await tap(w)
    expect(stored()).toMatchObject({ service: 'QZ_PROJECTINFO_SEARCHAPP2', describe: 'CONSTRUCTUNITID', describeone: '' })
    const { [LAUNCH_KEY]: _, ...labels } = front().query
    expect(labels).toEqual({})
    confirm({ id: 'p1', title: '项目一' })
    expect(w.emitted('selectdialogid')).toEqual([[{ id: 'p1', value: '项目一' }]])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
