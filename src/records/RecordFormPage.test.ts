/*
 * Follows the add form from loading to the answer of the submit: fields are fetched, their values
 * parsed, an automatic number is requested, rows are drawn, and a tap on the button runs the
 * checks, posts the fields and reports the result. Much of the state is shared through
 * `platform.storage`: the field list under the form key, `uploadimg` for running uploads and
 * `backness` for a finished submit. Messages of failed checks are read from `mypopState`, other
 * messages from the recorded toasts. `open` mounts the page, and `flush` or a held reply decides
 * how far it has got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RECORDS_CHANGED } from '@/common/outcome'
import { getCurrentPages, navigateTo, reLaunch } from '@/screens'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { mypopState, closeMypop } from '@/components/mypop'
import { createInstance, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import { oapaymentapply } from '@/packs/office/oapaymentapply'
import { pmpaymentapply } from '@/packs/finance/pmpaymentapply'
import RecordFormPage from './RecordFormPage.vue'
import { submitForm } from './formEngine'
import { createUploadTracker } from '@/form/attachments/tracker'
import { flush, installServer, ok, reply, type Route } from '../../tests/support/screens'
import type { FormDescriptor } from './types'
import { notNegative } from './checks'

/**
 * Gives an empty, visible, editable and optional text field; `over` is spread last and wins. The
 * value 'null' is JSON text, which the page parses to null.
 */
const field = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  caption: id,
  uitype: 'TextField',
  value: 'null',
  displayvalue: '',
  readonly: 0,
  hidden: 0,
  required: 0,
  valuetype: 'java.lang.String',
  ...over,
})

/**
 * The order matters, because the required check stops at the first empty field: APPLYPRICE is
 * filled with 88, so APPLYCONTENT is reported before SECRETNO. SECRETNO is hidden and required and
 * no row lets a user fill it, so tests that need a successful submit fill it in the reply or leave
 * it out.
 */
const OFFICE_FORM = [
  field('PM_PAYMENTAPPLY_ID', { hidden: 1 }),
  field('PAYMENTAPPLYCODE', { caption: '申请编号', readonly: 1 }),
  field('APPLYDATE', { caption: '申请日期', uitype: 'PopupDateField', format: 'yyyy-MM-dd', value: '1710000000000', displayvalue: '2024-03-10' }),
  field('APPLYPRICE', { caption: '本次申请付款金额(元)', uitype: 'NumberField', required: 1, value: '"88"' }),
  field('CAPITAL', { caption: '大写金额', readonly: 1 }),
  field('APPLYCONTENT', { caption: '申请内容', required: 1 }),
  field('SECRETNO', { caption: '内部编号', hidden: 1, required: 1 }),
]

let wrapper: VueWrapper | null = null
// The popup state is shared by the whole module. Without closing it, a message of one test would
// still be open in the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  closeMypop()
})

/**
 * `before` runs between installing the server and mounting the page. That is the moment to hold
 * back a reply the page requests as soon as it is mounted.
 */
function open(
  descriptor: FormDescriptor,
  routes: Parameters<typeof installServer>[0],
  storage: Record<string, unknown> = {},
  before?: (s: ReturnType<typeof installServer>) => void,
) {
  const server = installServer(routes, storage)
  before?.(server)
  const inst = createInstance(descriptor.route, {}, findEntry(descriptor.route)!)
  // Marks the page as the one the user is looking at; the outcome of a submit depends on it.
  inst.visible = true
  wrapper = mount(RecordFormPage, { props: { descriptor }, global: { provide: { [screenKey as symbol]: inst } } })
  return { server, inst, w: wrapper }
}

/**
 * Overrides are spread last, so a test replaces a single reply and keeps the others.
 */
const officeRoutes = (over: Record<string, Route> = {}) => ({
  '12facc82-c9bd-4cdc-90fa-65f5d6832c47': () => ok({ page: { fields: OFFICE_FORM } }),
  enviromentget: () => ({ '{AUTOGENERATECODE}': 'PA20240310001' }),
  PM_PAYMENTAPPLY_ADDSUBMITOFFICE: () => ok({ id: 'new-1' }),
  ...over,
})

/**
 * Looks the button up at each call, because it may not be drawn yet when the page is mounted.
 */
const submitButton = (w: VueWrapper) => w.find('.record-form-button')

describe('record add page', () => {
  it('loads, parses, numbers and only then draws the visible fields; the list is kept under the form key', async () => {
    const { server, w } = open(oapaymentapply.add!, officeRoutes())
    // Checked before the first reply is handled: no rows may appear from a half-loaded form.
    expect(w.find('[data-testid="record-form-rows"]').exists()).toBe(false)
    await flush()
    // The number is requested for one column of one table, each given as a typed value.
    expect(server.bodies('enviromentget')[0]).toEqual({
      tablename: { value: 'PM_PAYMENTAPPLY', type: 'java.lang.String' },
      columnname: { value: 'PAYMENTAPPLYCODE', type: 'java.lang.String' },
    })
    expect(w.text()).toContain('PA20240310001')
    // CAPITAL arrives empty, so this text is worked out from the 88 of APPLYPRICE.
    expect(w.text()).toContain('捌拾捌元整')
    expect(w.text()).not.toContain('内部编号')
    const stored = platform.storage.get('oaapplyinfo')
    // The stored list keeps the server's order and includes hidden fields, although these are not
    // drawn.
    expect(stored.map((f: { id: string }) => f.id)).toEqual(OFFICE_FORM.map((f) => f.id))
    // The reply held '"88"'. Parsing removes the inner quotes and leaves the string '88', not a
    // number.
    expect(stored.find((f: { id: string }) => f.id === 'APPLYPRICE').value).toBe('88')
    expect(server.calls.loading).toContainEqual({ shown: true, title: '加载中' })
    expect(server.feedback.isLoading()).toBe(false)
    expect(submitButton(w).text()).toBe('提交')
  })

  // An Error returned by a route plays a request that got no answer. Both cases must end the same
  // way, with the form undrawn.
  it.each<[string, unknown]>([
    ['a code reply other than 200', reply(500, {})],
    ['a lost code request', new Error('offline')],
  ])('%s leaves the form undrawn and the loading box closed', async (_n, answer) => {
    const { w, server } = open(oapaymentapply.add!, officeRoutes({ enviromentget: () => answer }))
    await flush()
    expect(w.find('[data-testid="record-form-rows"]').exists()).toBe(false)
    expect(server.feedback.isLoading()).toBe(false)
  })

  it('a code reply without a number keeps the field as loaded and draws', async () => {
    // Here the request itself succeeds and only the number is empty, which is no reason to
    // withhold the form.
    const { w } = open(oapaymentapply.add!, officeRoutes({ enviromentget: () => ({ '{AUTOGENERATECODE}': '' }) }))
    await flush()
    expect(w.find('[data-testid="record-form-rows"]').exists()).toBe(true)
  })

  it('refuses while an upload runs, then stops at the first empty required field (hidden ones too) with its caption', async () => {
    const { w, server } = open(oapaymentapply.add!, officeRoutes(), { uploadimg: 'success' })
    await flush()
    // a flag an earlier form left is stale: the page starts without it
    expect(platform.storage.get('uploadimg')).toBe('')
    // Written by hand to play an upload in progress.
    platform.storage.set('uploadimg', 'uploading')
    await submitButton(w).trigger('click')
    expect(server.calls.toasts.at(-1)).toMatchObject({ title: '附件上传中...', duration: 1000 })
    // The refusal leaves the flag alone, so further taps are refused until the upload itself
    // changes it.
    expect(platform.storage.get('uploadimg')).toBe('uploading')

    platform.storage.set('uploadimg', 'success')
    await submitButton(w).trigger('click')
    // The flag is already cleared once the upload check has passed, even though the required check
    // then stops this submit.
    expect(platform.storage.get('uploadimg')).toBe('')
    expect(mypopState).toMatchObject({ open: true, popcontent: '申请内容为必填项' })

    await w.find('[data-field="APPLYCONTENT"] input').setValue('打印纸')
    await submitButton(w).trigger('click')
    // With APPLYCONTENT filled the check moves on to the next empty required field, which is the
    // hidden one.
    expect(mypopState.popcontent).toBe('内部编号为必填项')
    expect(server.bodies('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')).toHaveLength(0)
  })

  it.each([
    ['that waits for uploads', true],
    ['that does not wait for uploads', false],
  ])('a form %s sends nothing while a picture that failed to go up is on it', async (_n, waits) => {
    // `submitForm` is called directly, without a page, so that the tracker can be controlled by
    // the test.
    const server = installServer(officeRoutes())
    const uploads = createUploadTracker()
    // Registers one failed picture and returns the function that takes the failure back.
    const retried = uploads.failed()
    const d = { ...oapaymentapply.add!, uploadCheck: waits }
    const hooks = { inject: () => undefined, back: () => undefined, uploads }
    // The field list is empty, so the required check has nothing to object to and the failed
    // picture alone gives false. `uploadCheck` makes no difference to this rule.
    expect(await submitForm(d, 'addwf', [], hooks)).toBe(false)
    expect(mypopState.popcontent).toBe('有附件上传失败，请重试或删除')
    retried()
    expect(await submitForm(d, 'addwf', [], hooks)).toBe(true)
    expect(server.bodies('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')).toHaveLength(1)
  })

  it('posts every field under its id, then sets backness, goes back and says "提交成功"; taps while it runs are ignored', async () => {
    // Fills the hidden required field in the reply, as the user has no row for it.
    const form = OFFICE_FORM.map((f) => (f.id === 'SECRETNO' ? { ...f, value: '"S-1"' } : f))
    const { w, server } = open(oapaymentapply.add!, officeRoutes({ '12facc82-c9bd-4cdc-90fa-65f5d6832c47': () => ok({ page: { fields: form } }) }))
    await flush()
    await w.find('[data-field="APPLYCONTENT"] input').setValue('打印纸')
    // Holding the answer keeps the first submit running, so the second tap falls inside it.
    const pending = server.hold('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')
    await submitButton(w).trigger('click')
    await submitButton(w).trigger('click')
    expect(server.calls.loading.at(-1)).toEqual({ shown: true, title: '提交中...请稍后...' })
    await pending.release()
    const posted = server.bodies('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')
    expect(posted).toHaveLength(1)
    // Hidden and read-only fields are posted too, in the order of the form.
    expect(Object.keys(posted[0])).toEqual(form.map((f) => f.id))
    // Typing changes `value` only; `displayvalue` stays as loaded. The posted `type` comes from
    // the field's `valuetype`.
    expect(posted[0].APPLYCONTENT).toEqual({ id: 'APPLYCONTENT', type: 'java.lang.String', value: '打印纸', displayvalue: '', required: 1, caption: '申请内容' })
    expect(posted[0].PAYMENTAPPLYCODE.value).toBe('PA20240310001')
    expect(platform.storage.get('backness')).toBe('success')
    expect(server.calls.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 1000 })
  })

  it('a refused submit keeps the entries and the page, and backness untouched; it can be sent again', async () => {
    const form = OFFICE_FORM.filter((f) => f.id !== 'SECRETNO')
    // Read at each request, so the first submit is refused and the second accepted without
    // reloading the page.
    let refuse = true
    const { w, server } = open(
      oapaymentapply.add!,
      officeRoutes({
        '12facc82-c9bd-4cdc-90fa-65f5d6832c47': () => ok({ page: { fields: form } }),
        PM_PAYMENTAPPLY_ADDSUBMITOFFICE: () => (refuse ? { success: false, errormsg: '金额超出预算' } : ok({})),
      }),
    )
    await flush()
    await w.find('[data-field="APPLYCONTENT"] input').setValue('打印纸')
    await submitButton(w).trigger('click')
    await flush()
    // Compares the whole list, so the server's message must be the only toast, with no success
    // message beside it.
    expect(server.calls.toasts.map((t) => t.title)).toEqual(['金额超出预算'])
    // Storage gives '' for a key that was not set.
    expect(platform.storage.get('backness')).toBe('')
    expect(server.feedback.isLoading()).toBe(false)
    // Read from the input element, which shows that the page was not redrawn from the loaded
    // values.
    expect((w.find('[data-field="APPLYCONTENT"] input').element as HTMLInputElement).value).toBe('打印纸')
    refuse = false
    await submitButton(w).trigger('click')
    await flush()
    expect(server.bodies('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')).toHaveLength(2)
    expect(platform.storage.get('backness')).toBe('success')
  })

  it.each([
    ['the form', 'page'],
    ['the automatic number', 'enviromentget'],
  ] as const)('a page whose %s fails to load shows the failure state; "重新加载" loads and draws it', async (_n, failing) => {
    let down = true
    const routes = officeRoutes()
    // The form is served under its page id, the number under a service name; the failing route is
    // chosen here.
    const key = failing === 'page' ? '12facc82-c9bd-4cdc-90fa-65f5d6832c47' : 'enviromentget'
    // Keeps the working reply so that the replaced route can still give it once `down` is false.
    const answer = routes[key as keyof typeof routes] as Route
    const { w } = open(oapaymentapply.add!, { ...routes, [key]: (req: any, seg: string[]) => (down ? new Error('offline') : answer(req, seg)) })
    await flush()
    expect(w.find('[data-testid="load-failed"]').text()).toContain('重新加载')
    expect(w.find('[data-testid="record-form-rows"]').exists()).toBe(false)
    down = false
    await w.get('[data-testid="load-failed"] button').trigger('click')
    await flush()
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(w.find('[data-testid="record-form-rows"]').exists()).toBe(true)
  })

  // A lost answer leaves open whether the record was stored. Posting the same key again makes both
  // sends name one record instead of two.
  it('fixes the record key before the first send: the retry after a lost answer posts the same key; a success after the page was left goes nowhere and names the record', async () => {
    const form = OFFICE_FORM.filter((f) => f.id !== 'SECRETNO')
    let lost = true
    const { w, server, inst } = open(
      oapaymentapply.add!,
      officeRoutes({
        '12facc82-c9bd-4cdc-90fa-65f5d6832c47': () => ok({ page: { fields: form } }),
        PM_PAYMENTAPPLY_ADDSUBMITOFFICE: () => (lost ? new Error('connection reset') : ok({})),
      }),
    )
    await flush()
    await w.find('[data-field="APPLYCONTENT"] input').setValue('打印纸')
    await submitButton(w).trigger('click')
    await flush()
    lost = false
    // Holds the second answer, so the user can leave the page while the submit is still running.
    const late = server.hold('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')
    await submitButton(w).trigger('click')
    // the user steps back before the answer comes
    inst.visible = false
    const changed = vi.fn()
    platform.bus.on(RECORDS_CHANGED, changed)
    // Builds a stack of two pages. A submit that still went back would remove the upper one, so
    // the check below expects both to remain.
    reLaunch('/pages/index/applies')
    navigateTo('/' + oapaymentapply.list!.route)
    await late.release()
    const keysPosted = server.bodies('PM_PAYMENTAPPLY_ADDSUBMITOFFICE').map((b) => b.PM_PAYMENTAPPLY_ID.value)
    expect(keysPosted).toHaveLength(2)
    // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(keysPosted[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(keysPosted[1]).toBe(keysPosted[0])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/applies', oapaymentapply.list!.route])
    // On another page a bare "提交成功" would not tell what was submitted, so the message names the
    // record.
    expect(server.calls.toasts.at(-1)).toMatchObject({ title: '张伟的办公付款申请已提交' })
    // Leaving the page stops the navigation only: the outcome is still stored and the change still
    // announced once on the bus.
    expect(platform.storage.get('backness')).toBe('success')
    expect(changed).toHaveBeenCalledOnce()
  })

  it('a check after the required one stops the submit with its message, sends nothing and keeps the entries', async () => {
    const checked: FormDescriptor = { ...oapaymentapply.add!, checks: [notNegative('APPLYPRICE')] }
    // The required field is filled in the reply, so the required check passes and only the added
    // check can stop the submit.
    const form = OFFICE_FORM.filter((f) => f.id !== 'SECRETNO').map((f) => (f.id === 'APPLYCONTENT' ? { ...f, value: '"打印纸"' } : f))
    const { w, server } = open(checked, officeRoutes({ '12facc82-c9bd-4cdc-90fa-65f5d6832c47': () => ok({ page: { fields: form } }) }))
    await flush()
    // -50 counts as filled in for the required check but is below 0 for `notNegative`.
    await w.find('[data-field="APPLYPRICE"] input').setValue('-50')
    await submitButton(w).trigger('click')
    await flush()
    expect(mypopState).toMatchObject({ open: true, popcontent: '本次申请付款金额(元)不能小于0' })
    expect(server.bodies('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')).toHaveLength(0)
    expect((w.find('[data-field="APPLYPRICE"] input').element as HTMLInputElement).value).toBe('-50')
    closeMypop()
    // Correcting the same entry is enough to send; the failed check leaves nothing behind that
    // blocks the next tap.
    await w.find('[data-field="APPLYPRICE"] input').setValue('50')
    await submitButton(w).trigger('click')
    await flush()
    expect(server.bodies('PM_PAYMENTAPPLY_ADDSUBMITOFFICE')).toHaveLength(1)
  })

  it('a date picked as a day is kept as local midnight in ms with its text as display; the presence form lets "" pass', async () => {
    // Three kinds of empty required field: APPLYDATE is null and editable, REMARK parses to an
    // empty string, LOCKED is null but read-only. Only the first may stop the submit.
    const form = [
      field('PAYMENTAPPLYCODE', { readonly: 1 }),
      field('APPLYDATE', { caption: '申请日期', uitype: 'PopupDateField', format: 'yyyy-MM-dd', required: 1 }),
      field('REMARK', { caption: '备注', required: 1, value: '""' }),
      field('LOCKED', { caption: '锁定', required: 1, readonly: 1 }),
    ]
    const { w, server } = open(pmpaymentapply.add!, {
      'a2199006-5758-48d7-a470-160c9f930d80': () => ok({ page: { fields: form } }),
      // A reply without a number, which leaves PAYMENTAPPLYCODE as loaded.
      enviromentget: () => ({}),
      PM_PAYMENTAPPLY_ADDSUBMIT: () => ok({}),
    })
    await flush()
    await submitButton(w).trigger('click')
    expect(mypopState.popcontent).toBe('申请日期为必填项')
    closeMypop()
    // Emits the event the date editor sends when a day is confirmed, without opening the picker.
    w.findComponent({ name: 'DateField' }).vm.$emit('confirm', '2024-03-05')
    await flush()
    const date = platform.storage.get('pmapplyinfo').find((f: { id: string }) => f.id === 'APPLYDATE')
    // Months count from 0, so 2 is March. The date is built from local parts because `new
    // Date('2024-03-05')` would mean midnight UTC, another moment in most time zones.
    expect(date).toMatchObject({ value: new Date(2024, 2, 5).getTime(), displayvalue: '2024-03-05' })
    await submitButton(w).trigger('click')
    await flush()
    expect(mypopState.open).toBe(false)
    expect(server.bodies('PM_PAYMENTAPPLY_ADDSUBMIT')).toHaveLength(1)
    // The form was loaded with `required` 1 for this field; as it is read-only, it is posted as
    // not required.
    expect(server.bodies('PM_PAYMENTAPPLY_ADDSUBMIT')[0].LOCKED.required).toBe(false)
  })
})

describe('record add page: grids', () => {
  it('rows an editor hands up are posted as the grid value, before or after the check as the feature says', async () => {
    // DETAIL is the grid; NEED is a required field that has to be filled before the submit goes
    // through.
    const form = [field('DETAIL', { caption: '明细', uitype: 'EditGrid', valuetype: 'java.util.List', formFields: [] }), field('NEED', { caption: '事由', required: 1 })]
    // The empty step list drops the number request of the spread descriptor, so only the form and
    // the submit need routes. 'afterCheck' puts the rows into the field once the checks have
    // passed.
    const descriptor: FormDescriptor = {
      ...oapaymentapply.add!,
      source: { kind: 'page', pageId: 'p-grid' },
      steps: [],
      grids: { DETAIL: { inject: 'afterCheck', onlyNonEmpty: true } },
      services: { addwf: 'X_ADDSUBMIT' },
    }
    const { w, server } = open(descriptor, { 'p-grid': () => ok({ page: { fields: form } }), X_ADDSUBMIT: () => ok({}) })
    await flush()
    // The row component hands its rows up by this event. They are kept by the page until the
    // submit and then posted unchanged as the value of DETAIL.
    w.findComponent({ name: 'tableview' }).vm.$emit('getsubvalue', [{ MONEY: { value: 5 } }])
    await w.find('[data-field="NEED"] input').setValue('差旅')
    await submitButton(w).trigger('click')
    await flush()
    expect(server.bodies('X_ADDSUBMIT')[0].DETAIL.value).toEqual([{ MONEY: { value: 5 } }])
  })
})

describe('record add page: lifecycle', () => {
  it('a form that answers after the page closed is neither drawn nor stored', async () => {
    // Assigned inside the `before` callback, which the compiler cannot follow; hence the
    // exclamation mark.
    let late!: { release(): Promise<void> }
    const { server, w } = open(oapaymentapply.add!, officeRoutes(), {}, (s) => (late = s.hold('12facc82-c9bd-4cdc-90fa-65f5d6832c47')))
    w.unmount()
    // The page is already unmounted, so the clean-up after the test must not do it again.
    wrapper = null
    await late.release()
    expect(platform.storage.get('oaapplyinfo')).toBe('')
    // The chain has to stop at the late answer: no field list is stored and the number request
    // that normally follows is not sent.
    expect(server.bodies('enviromentget')).toHaveLength(0)
  })

})

describe('record add page: hand-over title and map link', () => {
  it('takes the bar title from the handed-over item and hands the map link a rule sets to the read-only rows', async () => {
    // `titleFrom` names the storage key that holds the handed-over item. The rule runs when
    // APPLYCONTENT changes and writes ADDRESSURL into the page state, from where `inputs` passes
    // it to the rows.
    const d: FormDescriptor = {
      ...oapaymentapply.add!,
      titleFrom: 'handed',
      fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL'] },
      rules: { APPLYCONTENT: (_ev, ctx) => void (ctx.state.ADDRESSURL = 'https://map.example.com/p') },
    }
    const { inst, w } = open(d, officeRoutes(), { handed: { id: 'r1', titlename: '江滨花园' } })
    await flush()
    expect(inst.title.value).toBe('江滨花园')
    const editor = w.findAllComponents({ name: 'tableviewadd' }).find((c) => c.props('item').id === 'APPLYCONTENT')!
    // Plays an edit, which is what triggers the rule; before it ADDRESSURL has not been set by the
    // rule.
    editor.vm.$emit('getvalue', { id: 'APPLYCONTENT', value: '办公家具' })
    await flush()
    // Only the two visible read-only fields are drawn with `tableview`; the hidden ones have no
    // row and the editable ones use `tableviewadd`.
    const readonly = w.findAllComponents({ name: 'tableview' }).map((c) => [c.props('item').id, c.props('ADDRESSURL')])
    expect(readonly).toEqual([
      ['PAYMENTAPPLYCODE', 'https://map.example.com/p'],
      ['CAPITAL', 'https://map.example.com/p'],
    ])
  })
})

describe('record add page: row editors', () => {
  it('an editable row gets the share of the page inputs its field row hands on, and no other', async () => {
    const options = [{ value: 'A', caption: '甲' }]
    // The field row hands on three inputs and one fixed value, but the editor for an editable row
    // may receive only those meant for it: here `comboxlist` and `funcname`.
    const d: FormDescriptor = {
      ...oapaymentapply.add!,
      fieldRow: { profile: 'tableview', inputs: ['comboxlist', 'ADDRESSURL', 'DXmoney'], fixed: { funcname: 'F1' } },
      steps: [async (ctx) => void (ctx.state.comboxlist = options)],
    }
    const { w } = open(d, officeRoutes())
    await flush()
    const editor = w.findAllComponents({ name: 'tableviewadd' }).find((c) => c.props('item').id === 'APPLYCONTENT')!
    expect(editor.props()).toMatchObject({ comboxlist: options, funcname: 'F1', profile: 'tableviewadd' })
    // The index counts the full field list with hidden fields, so APPLYCONTENT has 5 although it
    // is the fifth drawn row and would be 4 there.
    expect(editor.props('index')).toBe(OFFICE_FORM.findIndex((f) => f.id === 'APPLYCONTENT'))
    // A value passed to a component that does not declare it can fall through to its root element
    // as an attribute, in lower case in HTML. Looking there finds inputs that were handed on by
    // mistake.
    expect(Object.keys(editor.attributes())).not.toContain('addressurl')
    expect(Object.keys(editor.attributes())).not.toContain('dxmoney')
  })
})

describe('record add page: scanner and tap guard', () => {
  // The code field is required and read-only, so the scanner is the way to fill it.
  const SCAN_FORM = [field('MACHINECODES', { caption: '机器编码', required: 1, readonly: 1 }), field('REMARK', { caption: '备注' })]
  const scanning: FormDescriptor = {
    ...oapaymentapply.add!,
    source: { kind: 'page', pageId: 'scan-page' },
    formKey: 'scanform',
    steps: [],
    scanInto: 'MACHINECODES',
    services: { addwf: 'SCAN_ADD' },
  }
  // The submit is refused in each case, which keeps the page open and lets the button be tapped
  // again.
  const routes = { 'scan-page': () => ok({ page: { fields: SCAN_FORM } }), SCAN_ADD: () => ({ success: false, errormsg: '编码重复' }) }
  const scan = async (w: VueWrapper, text: string) => {
    w.findComponent({ name: 'scan' }).vm.$emit('scanresult', text)
    await flush()
  }

  it('each scan replaces the code, read-only field included, and is stored; a form without the field keeps its values', async () => {
    const { w } = open(scanning, routes)
    await flush()
    await scan(w, 'SN-001')
    // The blanks around the second code are deliberate: the text is stored exactly as scanned, and
    // it replaces SN-001 instead of being added to it.
    await scan(w, ' SN-002 ')
    expect(platform.storage.get('scanform')[0]).toMatchObject({ value: ' SN-002 ', displayvalue: ' SN-002 ' })
    expect(w.text()).toContain('SN-002')
    // `open` overwrites `wrapper`, so the first page has to be unmounted here or the clean-up
    // would no longer reach it.
    wrapper!.unmount()
    const other = open({ ...scanning, scanInto: 'NOSUCHFIELD' }, routes)
    await flush()
    await scan(other.w, 'SN-003')
    // Both fields keep the null parsed from 'null': a scan for an unknown field must not land in
    // another one.
    expect(platform.storage.get('scanform').map((f: { value: unknown }) => f.value)).toEqual([null, null])
  })

  // The first submit has already been answered when the second tap comes, so the rule against taps
  // during a running submit does not apply. The guard alone makes the difference between one post
  // and two.
  it.each([
    [true, 1],
    [false, 2],
  ])('with the tap guard %s, a second tap right after a refused submit posts %i time(s) in all', async (guard, posts) => {
    const { server, w } = open({ ...scanning, tapGuard: guard }, routes)
    await flush()
    await scan(w, 'SN-9')
    await submitButton(w).trigger('click')
    await flush()
    await submitButton(w).trigger('click')
    await flush()
    expect(server.bodies('SCAN_ADD')).toHaveLength(posts)
  })
})

