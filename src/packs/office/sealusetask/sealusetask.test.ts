/*
 * Mounts the seal-use form and the seal registration form against a fake server and checks the
 * field lists they leave in platform storage. A test emits `getvalue` from a row component, lets
 * pending replies settle with `flush`, then reads the stored list back. The registration form goes
 * further: it asks a number before drawing and copies an application's data through two kinds of
 * load. The rule switch and the seal names are also tested directly, without a component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FieldRecord } from '@/common/records'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import SealUseTaskForm from './SealUseTaskForm.vue'
import SealRegisterTaskForm from './SealRegisterTaskForm.vue'
import { findsealname, prepareRegister, setFieldbyisrule } from './register'

/**
 * Both forms write their list under this key; the registration form keeps an equal copy under its
 * own key as well.
 */
const SHARED = 'temp_othertaskslistdatas'
/**
 * `displayvalue` starts as the empty text so a test can tell whether a form wrote it; `more` is
 * spread last and so overrides any default.
 */
const f = (id: string, uitype: string, value: unknown = null, more: Partial<FieldRecord> = {}): FieldRecord => ({
  id,
  caption: id,
  uitype,
  value,
  displayvalue: '',
  readonly: 0,
  hidden: 0,
  required: 0,
  ...more,
})
/**
 * Reads storage at each call, so an assertion placed after `flush` sees the latest list.
 */
const stored = (key = SHARED) => platform.storage.get(key) as FieldRecord[]
const at = (list: FieldRecord[], id: string) => list.find((x) => x.id === id)!

describe('seal-use task form', () => {
  it('replaces what the key held on mount; texts change only the value, a date kind becomes epoch ms whatever its id', async () => {
    // The key starts out holding a field of another list; merging instead of replacing would leave
    // OLD in the ids compared below.
    installServer({}, { [SHARED]: [f('OLD', 'TextField')] })
    const list = [f('REMARK', 'TextField'), f('RETURNTIME', 'PopupDateField')]
    const w = mount(SealUseTaskForm, { props: { projectinfoList: list } })
    // Read without a `flush`, so the list has to be stored during the mount itself.
    expect(stored().map((x) => x.id)).toEqual(['REMARK', 'RETURNTIME'])
    const rows = w.findAllComponents({ name: 'tableview' })
    rows[0].vm.$emit('getvalue', { id: 'REMARK', value: '加急' })
    rows[1].vm.$emit('getvalue', { id: 'RETURNTIME', value: '2027-01-08' })
    await flush()
    // Typed text leaves the display text empty here, whereas the registration form copies it
    // there.
    expect([at(stored(), 'REMARK').value, at(stored(), 'REMARK').displayvalue]).toEqual(['加急', ''])
    // Month 0 is January: the picked day is stored as local midnight, so the expected number is
    // computed in the machine's own zone.
    expect(at(stored(), 'RETURNTIME')).toMatchObject({ value: new Date(2027, 0, 8).getTime(), displayvalue: '2027-01-08' })
    w.unmount()
  })

  it('shows read-only seal names one per line, other texts cleaned of markup', () => {
    installServer({})
    const list = [f('LEDGERS', 'MultiSelectDialog', ['sl-1', 'sl-2'], { readonly: 1, displayvalue: '公章\n合同章\n' }), f('REMARK', 'TextField', null, { readonly: 1, displayvalue: '<b>正本</b>' })]
    const w = mount(SealUseTaskForm, { props: { projectinfoList: list } })
    const values = w.findAll('[data-testid="field-value"]')
    // `textContent` is compared because it keeps white space: it proves that the inner line break
    // survives and the last one is dropped.
    expect(values.map((v) => v.element.textContent)).toEqual(['公章\n合同章', '正本'])
    expect(values[0].classes()).toContain('tv-lines')
    w.unmount()
  })
})

describe('seal-use registration task form', () => {
  // A function, because `prepareRegister` changes the records in place and each test needs fresh
  // ones. The hidden id comes first so that `slice(1)` can leave it out.
  const FORM = () => [
    f('OA_SEALUSEREGISTER_ID', 'TextField', null, { hidden: 1 }),
    f('FORMNO', 'TextField', 'OLD-1'),
    f('ISRULE', 'CheckBox', true),
    f('SELECT_APPLYLIST', 'SelectDialog'),
    f('APPLYLIST', 'TextField', 'x'),
    ...['FILENAME', 'USEREASON', 'REMARK'].map((id) => f(id, 'TextField')),
    ...['LEDGERS'].map((id) => f(id, 'MultiSelectDialog')),
    ...['USEPEOPLE', 'USEDEPART'].map((id) => f(id, 'SelectDialog')),
    f('SEALCOUNT', 'NumberField'),
    f('USEDATE', 'PopupDateField', new Date(2026, 11, 3, 15).getTime()),
    f('DOCUMENT', 'MultiFileUploadField', []),
  ]
  // Two columns are named unlike their target: DEPARTI_D fills USEDEPART and APPLYNAME fills
  // USEPEOPLE. Display texts come from the `_DISPLAY__` twins.
  const APP = { FILENAME: '年度合同', FILENAME_DISPLAY__: '年度合同', LEDGERS: ['sl-1', 'sl-2'], SEALCOUNT: 2, SEALCOUNT_DISPLAY__: '2', DEPARTI_D: 'dep-office', DEPARTI_D_DISPLAY__: '综合办公室', APPLYNAME: 'usr-demo', APPLYNAME_DISPLAY__: '张伟', USEREASON: '签约', USEREASON_DISPLAY__: '签约', REMARK: '正本', REMARK_DISPLAY__: '正本', DOCUMENT: [{ FILENAME: 'a.pdf' }] }
  const SEALS: Record<string, string> = { 'sl-1': '公章', 'sl-2': '合同章' }

  // One service answers for two tables, told apart by `tableName`. An unknown id gets an empty
  // object, which `recordOf` treats as no record.
  function server(app: Record<string, unknown> = APP) {
    return installServer({
      enviromentget: () => ({ '{AUTOGENERATECODE}': 'DJ20270101001' }),
      loadPOJO: (req) => {
        const body = req.data as { tableName: string; entityId: string }
        if (body.tableName === 'OA_SEALUSEAPPLY') return ok({ data: body.entityId === 'sa-1' ? app : {} })
        return ok({ data: SEALS[body.entityId] ? { SEALNAME_DISPLAY__: SEALS[body.entityId] } : {} })
      },
    })
  }

  it('ISRULE on: the pick locked and the five fields open, APPLYLIST emptied; off the other way; SEALCOUNT open either way', () => {
    const list = FORM()
    prepareRegister(list)
    const ro = (l: FieldRecord[]) => ['SELECT_APPLYLIST', 'FILENAME', 'LEDGERS', 'USEPEOPLE', 'USEDEPART', 'USEREASON', 'SEALCOUNT'].map((id) => at(l, id).readonly)
    // Same order as the ids in `ro`: the pick is locked, then the five hand fields and SEALCOUNT
    // are open.
    expect(ro(list)).toEqual([true, false, false, false, false, false, false])
    expect(at(list, 'APPLYLIST').value).toBeNull()
    // Month 11 is December; 15:00 on the 3rd shows as the day alone.
    expect(at(list, 'USEDATE').displayvalue).toBe('2026-12-03')
    // The number 0 counts as off. The patches are assigned by hand here because `setFieldbyisrule`
    // returns them without touching a list.
    for (const p of setFieldbyisrule(0)) Object.assign(at(list, p.id), p)
    expect(ro(list)).toEqual([false, true, true, true, true, true, false])
  })

  it('asks a new number before it shows; typed text gets its display; an application is copied with its seal names', async () => {
    const s = server()
    const w = mount(SealRegisterTaskForm, { props: { projectinfoList: FORM() } })
    // The number's reply is still pending, so no row may be drawn yet.
    expect(w.findAllComponents({ name: 'tableview' })).toHaveLength(0)
    await flush()
    expect(at(stored(), 'FORMNO')).toMatchObject({ value: 'DJ20270101001', displayvalue: 'DJ20270101001' })
    // Events leave from the first row component whatever field they name; the form goes by the
    // event's `id`.
    const emit = (ev: Record<string, unknown>) => w.findAllComponents({ name: 'tableview' })[0].vm.$emit('getvalue', ev)

    emit({ id: 'REMARK', value: '手填' })
    await flush()
    expect(at(stored(), 'REMARK')).toMatchObject({ value: '手填', displayvalue: '手填' })

    emit({ id: 'SELECT_APPLYLIST', value: 'sa-1', displayvalue: '年度合同' })
    // Emitted with no `flush` after the pick, so it arrives while the application is still being
    // loaded.
    emit({ id: 'SEALCOUNT', value: '5' })
    await flush()
    const list = stored()
    // REMARK was typed by hand a moment ago; the copy replaces it with the application's text.
    expect(['FILENAME', 'USEDEPART', 'USEPEOPLE', 'REMARK'].map((id) => at(list, id).displayvalue)).toEqual(['年度合同', '综合办公室', '张伟', '正本'])
    expect([at(list, 'LEDGERS').value, at(list, 'LEDGERS').displayvalue]).toEqual([['sl-1', 'sl-2'], '公章\n合同章\n'])
    expect(at(list, 'DOCUMENT').value).toEqual([{ FILENAME: 'a.pdf' }])
    // One load for the application and one for each of its two seals.
    expect(s.bodies('loadPOJO')).toHaveLength(3)
    expect(stored(REGISTER_KEY_NAME)).toEqual(list)

    // Clearing the pick loads nothing and leaves the copied data in place.
    emit({ id: 'SELECT_APPLYLIST', value: '' })
    await flush()
    expect(at(stored(), 'FILENAME').value).toBe('年度合同')
    w.unmount()
  })

  it('without the registration id it asks no number and shows at once; an empty application record copies nothing', async () => {
    const s = server()
    // Drops OA_SEALUSEREGISTER_ID, the field whose presence makes the form ask for a number.
    const w = mount(SealRegisterTaskForm, { props: { projectinfoList: FORM().slice(1) } })
    expect(w.findAllComponents({ name: 'tableview' }).length).toBeGreaterThan(0)
    // The server answers `sa-9` with an empty object, so `setFieldbyapply` returns null and no
    // patch is applied.
    w.findAllComponents({ name: 'tableview' })[0].vm.$emit('getvalue', { id: 'SELECT_APPLYLIST', value: 'sa-9' })
    await flush()
    expect(s.bodies('enviromentget')).toHaveLength(0)
    expect(at(stored(), 'FILENAME').value).toBeNull()
    w.unmount()
  })

  it('seal names: a seal without a record adds nothing; no list gives the empty text', async () => {
    server()
    // Names follow the order of the ids given; `sl-x` has no record and leaves no blank line
    // behind.
    expect(await findsealname(['sl-2', 'sl-x', 'sl-1'])).toBe('合同章\n公章\n')
    expect(await findsealname(null)).toBe('')
  })
})

/**
 * Declared below its use, which works because the test body reads it after the module has run. It
 * must equal `REGISTER_KEY` in `register.ts`.
 */
const REGISTER_KEY_NAME = 'normaloasealuseregister'
