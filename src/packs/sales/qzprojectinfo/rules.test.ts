/*
 * Runs the change rules of the add page and the construction unit step of the detail page against
 * a stub server that answers `loadPOJO` from small tables. The add tests go through `form`, which
 * applies a change the way the page does and lets a test read the value and display text of a
 * field together. The detail tests call the step directly on a hand-made context and look at the
 * mutated field list and the stored copy. The server has to be installed before a change or step
 * that looks something up.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mypopState } from '@/components/mypop'
import { submitForm } from '@/records/formEngine'
import type { DetailContext, FieldRecord } from '@/records/types'
import { blankFields, changeForm } from '../shared/testing'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { qzprojectinfo } from '.'
import { constructionUnitStep, DETAIL_COPY_KEY, PASSWORD_MASK } from './rules'

/**
 * One user has a number and one has a null number; an id absent from here plays the user without a
 * record.
 */
const USERS: Record<string, Record<string, unknown>> = {
  'u-phone': { SYS_USER_ID: 'u-phone', MOBILE: '13800000001' },
  'u-nophone': { SYS_USER_ID: 'u-nophone', MOBILE: null },
}
/**
 * `unit-two` has two persons so that a test can tell the first was taken; `unit-none` has an empty
 * list, which is a different case from an empty pick.
 */
const UNITS: Record<string, Record<string, unknown>> = {
  'unit-two': { PERSONS: [{ NAME_DISPLAY__: '孙联络', PHONE_DISPLAY__: '137001' }, { NAME_DISPLAY__: '第二人', PHONE_DISPLAY__: '137002' }] },
  'unit-none': { PERSONS: [] },
  'unit-led': { PERSONS: [{ NAME_DISPLAY__: '周灯', PHONE_DISPLAY__: '137009' }] },
}

/**
 * An unknown id is answered with success and an empty record, not an error. For `u-gone` the rule
 * therefore finds no MOBILE and clears the phone.
 */
function server() {
  return installServer({
    loadPOJO: (req) => {
      const b = req.data as any
      const table = b.tableName === 'SYS_USER' ? USERS : b.tableName === 'OA_UNITINFO' ? UNITS : {}
      return ok({ data: table[b.entityId] ?? {} })
    },
    QZ_PROJECTINFO_ADD: () => ok({ id: 'new' }),
  })
}

const IDS = ['SALESLEADER', 'SALESLEADERPHONE', 'GATESUPPLIER', 'GATECONTACTS', 'GATETELEPHONE', 'LEDSUPPLIER', 'LEDCONTACTS', 'LEDTELEPHONE']

/**
 * CONTRACTS is required and starts at null, so a submit can pass only after the rows have been put
 * into it.
 */
function form() {
  const f = changeForm(qzprojectinfo.add!, [...blankFields(IDS), { id: 'CONTRACTS', caption: '项目联系人', uitype: 'EditGrid', required: 1, value: null, displayvalue: '' }])
  const pair = (id: string) => [f.at(id).value, f.at(id).displayvalue]
  return { ...f, pair }
}

describe('project information add page: look-ups', () => {
  it('the sales leader fills the phone; a user without mobile or without record empties it', async () => {
    server()
    const f = form()
    await f.change({ id: 'SALESLEADER', value: 'u-phone', displayvalue: '甲' })
    expect(f.pair('SALESLEADERPHONE')).toEqual(['13800000001', '13800000001'])
    // The looked-up phone must also reach the list stored under the form key, not just the fields
    // in memory.
    expect(platform.storage.get('projectinfo').find((x: FieldRecord) => x.id === 'SALESLEADERPHONE').value).toBe('13800000001')
    await f.change({ id: 'SALESLEADER', value: 'u-nophone' })
    expect(f.pair('SALESLEADERPHONE')).toEqual([null, ''])
    // Fills the phone again, so that the next pick has something to clear.
    await f.change({ id: 'SALESLEADER', value: 'u-phone' })
    await f.change({ id: 'SALESLEADER', value: 'u-gone' })
    expect(f.pair('SALESLEADERPHONE')).toEqual([null, ''])
    expect(f.at('SALESLEADER').value).toBe('u-gone')
  })

  it('a supplier fills its first contact; one without persons empties both; an empty pick asks nothing and keeps them', async () => {
    const s = server()
    const f = form()
    await f.change({ id: 'GATESUPPLIER', value: 'unit-two' })
    expect([f.pair('GATECONTACTS'), f.pair('GATETELEPHONE')]).toEqual([
      ['孙联络', '孙联络'],
      ['137001', '137001'],
    ])
    expect(s.bodies('loadPOJO').at(-1)).toMatchObject({ tableName: 'OA_UNITINFO', entityId: 'unit-two', isHierarchical: true })
    await f.change({ id: 'LEDSUPPLIER', value: 'unit-none' })
    expect([f.pair('LEDCONTACTS'), f.pair('LEDTELEPHONE')]).toEqual([
      [null, ''],
      [null, ''],
    ])
    // Counted just before the empty pick: the rule returns ahead of `loadRecord`, so the number of
    // requests must not move.
    const asked = s.bodies('loadPOJO').length
    await f.change({ id: 'GATESUPPLIER', value: '' })
    expect(s.bodies('loadPOJO')).toHaveLength(asked)
    expect(f.pair('GATECONTACTS')).toEqual(['孙联络', '孙联络'])
  })

  it('picking the same supplier again overwrites what was typed into its contact fields', async () => {
    server()
    const f = form()
    await f.change({ id: 'GATESUPPLIER', value: 'unit-two' })
    // A typed contact is not protected; each non-empty supplier pick looks up again and writes
    // over it.
    await f.change({ id: 'GATECONTACTS', value: '手填' })
    await f.change({ id: 'GATESUPPLIER', value: 'unit-two' })
    expect(f.at('GATECONTACTS').value).toBe('孙联络')
  })

  it('two look-ups out at once: neither filling is lost, and the later supplier of one field wins', async () => {
    const s = server()
    const f = form()
    // Only the first look-up is held back, as the two later changes finish while it waits. Its
    // answer, a unit without persons, then comes last and would empty GATECONTACTS if it were
    // still applied.
    const gate = s.hold('loadPOJO')
    const first = f.change({ id: 'GATESUPPLIER', value: 'unit-none' })
    await f.change({ id: 'LEDSUPPLIER', value: 'unit-led' })
    await f.change({ id: 'GATESUPPLIER', value: 'unit-two' })
    await gate.release()
    await first
    expect(f.at('LEDCONTACTS').value).toBe('周灯')
    expect(f.at('GATECONTACTS').value).toBe('孙联络')
  })

  it('the contact rows go into CONTRACTS before the check: none saved stops the submit at its caption', async () => {
    const s = server()
    const f = form()
    let rows: unknown[] = []
    const hooks = {
      // Reads `rows` at the moment of the submit, so the test can assign new rows between two
      // submits and keep the same hooks.
      inject: () => {
        f.at('CONTRACTS').value = rows
      },
      back: () => undefined,
    }
    expect(await submitForm(qzprojectinfo.add!, 'add', f.ctx.fields, hooks)).toBe(false)
    expect(mypopState.popcontent).toBe('项目联系人为必填项')
    rows = [{ NAME: { id: 'NAME', type: 'java.lang.String', value: '王', displayvalue: '' } }]
    expect(await submitForm(qzprojectinfo.add!, 'add', f.ctx.fields, hooks)).toBe(true)
    // Index 0 is the accepted submit, which also shows that the refused one posted nothing;
    // otherwise the empty list would be found here.
    expect(s.bodies('QZ_PROJECTINFO_ADD')[0].CONTRACTS.value).toEqual(rows)
  })
})

describe('project information detail: construction unit', () => {
  const detail = (fields: FieldRecord[]): DetailContext => ({ item: { id: 'p' }, fields, state: {}, current: () => true })
  // Values are JSON text, so a null unit becomes the text `null` and must be parsed before it
  // counts as absent. The password row is filled to show that a value from the form itself is
  // masked too.
  const loaded = (unit: string | null): FieldRecord[] => [
    { id: 'CONSTRUCTUNITID', value: JSON.stringify(unit), displayvalue: '华建' },
    { id: 'REALPRINCIPAL', value: 'null', displayvalue: '表单值' },
    { id: 'PRINCIPALPHONE', value: 'null', displayvalue: '' },
    { id: 'CORPORATEACCOUNT', value: 'null', displayvalue: '' },
    { id: 'CORPORATEPWD', value: '"secret-in-form"', displayvalue: 'secret-in-form' },
  ]

  it('fills principal, phone and account; the password is kept and shown only as a mask', async () => {
    server()
    installServer({
      loadPOJO: () => ok({ data: { REALPRINCIPAL_DISPLAY__: '赵总', PRINCIPALPHONE_DISPLAY__: '139', CORPORATEACCOUNT_DISPLAY__: 'acct', CORPORATEPWD: 'p@ss' } }),
    })
    const fields = loaded('cu-01')
    await constructionUnitStep(detail(fields))
    // Only the rows taken from the unit and the password change; the construction unit keeps its
    // own display text.
    expect(fields.map((x) => x.displayvalue)).toEqual(['华建', '赵总', '139', 'acct', PASSWORD_MASK])
    // The copy is stored as one JSON string, so a text search covers every field, values as well
    // as display texts.
    const stored = String(platform.storage.get(DETAIL_COPY_KEY))
    expect(stored).toContain('赵总')
    expect(stored).not.toContain('p@ss')
    expect(stored).not.toContain('secret-in-form')
  })

  it('without a construction unit nothing is asked and the rows stay as the form gave them', async () => {
    const s = installServer({ loadPOJO: () => ok({ data: {} }) })
    const fields = loaded(null)
    await constructionUnitStep(detail(fields))
    await flush()
    // The step returns before the look-up, but only after it has masked the password and stored
    // the copy.
    expect(s.bodies('loadPOJO')).toHaveLength(0)
    expect(fields[1].displayvalue).toBe('表单值')
  })
})
