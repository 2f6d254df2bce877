import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { createChangeHandler, emptyFormState } from '@/records/formEngine'
import { missingRequired } from '@/records/requiredForms'
import { installServer } from '../../../../tests/support/screens'
import type { FieldRecord, FormContext } from '@/records/types'
import { oadaily } from '.'
import { oaworktypeChange, projectWorkOnLoad } from './rules'

const KIND_IDS = ['WORKTYPE', 'PROJECTWORKTIME', 'NONPROJECT', 'MARKETING']

function form(values: Record<string, unknown> = {}) {
  installServer({})
  const fields = reactive<FieldRecord[]>(
    ['OAWORKTYPE', ...KIND_IDS, 'WORKTIME', 'WORKCONTENT'].map((id) => ({
      id,
      caption: id === 'MARKETING' ? '营销工作' : id,
      uitype: id === 'WORKTIME' ? 'PopupDateField' : 'TextField',
      value: values[id] ?? null,
      displayvalue: (values[id] as string) ?? '',
      readonly: 0,
      required: 0,
      hidden: 0,
    })),
  ) as FieldRecord[]
  const ctx: FormContext = { fields, state: reactive(emptyFormState()), query: {}, store: () => platform.storage.set('oadaily', fields) }
  const change = createChangeHandler(oadaily.add!, ctx, () => true)
  const state = () => Object.fromEntries(KIND_IDS.map((id) => { const f = fields.find((x) => x.id === id)!; return [id, [f.readonly, f.required, f.value]] }))
  return { ctx, change, fields, state }
}

const OPEN = (v: unknown = 'x') => [false, true, v]
const LOCKED = [true, false, null]

describe('work log: the work-kind switch', () => {
  it.each<[unknown, Record<string, unknown[]>]>([
    [1, { WORKTYPE: OPEN(), PROJECTWORKTIME: OPEN(), NONPROJECT: LOCKED, MARKETING: LOCKED }],
    ['5', { WORKTYPE: LOCKED, PROJECTWORKTIME: LOCKED, NONPROJECT: LOCKED, MARKETING: OPEN() }],
    [10, { WORKTYPE: LOCKED, PROJECTWORKTIME: LOCKED, NONPROJECT: OPEN(), MARKETING: LOCKED }],
    ['10.0', { WORKTYPE: LOCKED, PROJECTWORKTIME: LOCKED, NONPROJECT: OPEN(), MARKETING: LOCKED }],
  ])('code %s opens its fields (values kept) and locks and empties the others', (code, expected) => {
    const fields = KIND_IDS.map((id) => ({ id, value: 'x', displayvalue: 'x', readonly: 0, required: 0 }) as FieldRecord)
    oaworktypeChange(fields, code)
    expect(Object.fromEntries(fields.map((f) => [f.id, [f.readonly, f.required, f.value]]))).toEqual(expected)
    for (const f of fields) if (f.readonly === true) expect(f.displayvalue).toBeNull()
  })

  it.each([[2], ['abc'], [''], [null], [true]])('code %s changes none of the four fields', (code) => {
    const fields = KIND_IDS.map((id) => ({ id, value: 'x', readonly: 0, required: 0 }) as FieldRecord)
    oaworktypeChange(fields, code)
    expect(fields.every((f) => f.value === 'x' && f.readonly === 0 && f.required === 0)).toBe(true)
  })

  it('the form opens in the project-work state whatever OAWORKTYPE holds, and follows a change only after it', async () => {
    const f = form({ OAWORKTYPE: 5, MARKETING: '旧的营销记录' })
    await projectWorkOnLoad(f.ctx)
    expect(f.state()).toEqual({ WORKTYPE: OPEN(null), PROJECTWORKTIME: OPEN(null), NONPROJECT: LOCKED, MARKETING: LOCKED })
    expect(platform.storage.get('oadaily').find((x: FieldRecord) => x.id === 'MARKETING').value).toBeNull()
  })

  it('marketing after project entries empties them; the submit then stops at MARKETING only; emptying the kind changes nothing', async () => {
    const f = form()
    await projectWorkOnLoad(f.ctx)
    await f.change({ id: 'WORKTYPE', value: 'wt-1', displayvalue: '现场巡检' })
    await f.change({ id: 'PROJECTWORKTIME', value: '3' })
    await f.change({ id: 'OAWORKTYPE', value: '5' })
    expect(f.state()).toEqual({ WORKTYPE: LOCKED, PROJECTWORKTIME: LOCKED, NONPROJECT: LOCKED, MARKETING: OPEN(null) })
    expect(missingRequired(f.fields, 'general')).toBe('营销工作为必填项')
    await f.change({ id: 'OAWORKTYPE', value: '' })
    expect(f.state().MARKETING).toEqual(OPEN(null))
    await f.change({ id: 'MARKETING', value: '拜访客户' })
    expect(missingRequired(f.fields, 'general')).toBeNull()
    await f.change({ id: 'OAWORKTYPE', value: 1 })
    expect(f.state()).toEqual({ WORKTYPE: OPEN(null), PROJECTWORKTIME: OPEN(null), NONPROJECT: LOCKED, MARKETING: LOCKED })
  })

  it('a picked name is not kept as display text; dates go by editor kind', async () => {
    const f = form()
    await f.change({ id: 'WORKTYPE', value: 'wt-1', displayvalue: '现场巡检' })
    expect(f.fields.find((x) => x.id === 'WORKTYPE')).toMatchObject({ value: 'wt-1', displayvalue: '' })
    await f.change({ id: 'WORKTIME', value: '2026-12-30' })
    expect(f.fields.find((x) => x.id === 'WORKTIME')).toMatchObject({ value: new Date(2026, 11, 30).getTime(), displayvalue: '2026-12-30' })
  })
})
