/*
 * Drives the add page's change rules through `changeForm` and reads the resulting fields and the
 * derived values in `ctx.state`. The stub server hands out contract numbers by party B, so a test
 * can tell which choice an answer belongs to. Covered are the composed contract name, the fields a
 * protocol type makes required, the number look-up with late and failed answers, and the amount in
 * capitals.
 */
import { describe, expect, it } from 'vitest'
import { installServer, reply } from '../../../../tests/support/screens'
import { qzsalescontract } from '.'
import { PROTOCOL_FIELDS } from './rules'
import { changeForm } from '../shared/testing'

const d = qzsalescontract.add!
const IDS = ['FORMNO', 'PROJECTID', 'NAMEOFCONTRACTEDPROJECT', 'PROTOCOLTYPE', ...PROTOCOL_FIELDS, 'REMARK']

/**
 * A party B without an entry gets an empty number in a successful reply, which is a separate case
 * from a failed request.
 */
function server(codes: Record<string, string> = { 'unit-03': 'XS001', 'unit-04': 'XS002' }) {
  return installServer({ enviromentget: (req) => ({ '{AUTOGENERATECODE}': codes[(req.data as any).PARTYB?.value] ?? '' }) })
}

/**
 * Values go in as JSON text and `parse` decodes them, so the untouched FORMNO starts as null and
 * CONTRACTTYPE as the number 1.
 */
function form() {
  return changeForm(
    d,
    [
      ...IDS.map((id) => ({ id, value: 'null', displayvalue: '', required: 0 })),
      { id: 'CONTRACTTYPE', value: '1', displayvalue: '设备', required: 1 },
      { id: 'CONTRACTNAME', value: '"表单名"', displayvalue: '表单名' },
    ],
    { parse: true },
  )
}

describe('sales contract add page', () => {
  it('the name joins the latest project and contract type texts; at load it stays as the form gave it', async () => {
    server()
    const f = form()
    expect(f.at('CONTRACTNAME').value).toBe('表单名')
    await f.change({ id: 'PROJECTID', value: 'prj-1', displayvalue: '城南管廊' })
    // Project text, type text and a fixed ending are joined: `城南管廊` + `设备` + `销售合同`. An empty part
    // simply drops out, as the later steps show.
    expect(f.at('CONTRACTNAME')).toMatchObject({ value: '城南管廊设备销售合同', displayvalue: '城南管廊设备销售合同' })
    expect(f.at('NAMEOFCONTRACTEDPROJECT')).toMatchObject({ value: '城南管廊', displayvalue: '城南管廊' })
    await f.change({ id: 'CONTRACTTYPE', value: 2, displayvalue: '软件' })
    expect(f.at('CONTRACTNAME').value).toBe('城南管廊软件销售合同')
    expect(f.at('CONTRACTTYPE').displayvalue).toBe('软件')
    await f.change({ id: 'PROJECTID', value: '', displayvalue: '' })
    expect(f.at('CONTRACTNAME').value).toBe('软件销售合同')
    expect(f.at('NAMEOFCONTRACTEDPROJECT').value).toBe('')
    await f.change({ id: 'CONTRACTTYPE', value: null, displayvalue: '' })
    expect(f.at('CONTRACTNAME').value).toBe('销售合同')
  })

  it.each([
    [3, false],
    ['3', false],
    [1, true],
    ['', true],
  ])('protocol type %j makes the five fields required: %s', async (value, required) => {
    server()
    const f = form()
    // Starts from type 3, which switches the requirement off, so the cases expecting true prove
    // that it is switched on again.
    await f.change({ id: 'PROTOCOLTYPE', value: 3 })
    await f.change({ id: 'PROTOCOLTYPE', value })
    expect(PROTOCOL_FIELDS.map((id) => f.at(id).required)).toEqual(PROTOCOL_FIELDS.map(() => required))
  })

  it('party B asks its number with party B passed along; a reply without a number keeps FORMNO', async () => {
    const s = server()
    const f = form()
    await f.change({ id: 'PARTYB', value: 'unit-03' })
    expect(s.bodies('enviromentget')[0]).toEqual({
      tablename: { value: 'QZ_SALESCONTRACT', type: 'java.lang.String' },
      columnname: { value: 'FORMNO', type: 'java.lang.String' },
      PARTYB: { value: 'unit-03', type: 'java.lang.String' },
    })
    expect(f.at('FORMNO')).toMatchObject({ value: 'XS001', displayvalue: 'XS001' })
    expect(f.ctx.state.autogeneratecode).toBe('XS001')
    await f.change({ id: 'PARTYB', value: 'unit-none' })
    // An empty number must not wipe one already given; `XS001` stays although party B has changed.
    expect(f.at('FORMNO').value).toBe('XS001')
    expect(f.at('PARTYB').value).toBe('unit-none')
  })

  it('party B chosen twice: only the answer for the latest choice sets FORMNO; changes made meanwhile stay', async () => {
    const s = server()
    const f = form()
    // Holds only the first request: `XS002` arrives while `XS001` is still waiting, and the late
    // `XS001` must then be ignored.
    const first = s.hold('enviromentget')
    const early = f.change({ id: 'PARTYB', value: 'unit-03' })
    await f.change({ id: 'REMARK', value: '加急' })
    await f.change({ id: 'PARTYB', value: 'unit-04' })
    await first.release()
    await early
    expect(f.at('FORMNO').value).toBe('XS002')
    // The remark was changed while the number was pending, so applying an answer must not restore
    // an older list.
    expect(f.at('REMARK').value).toBe('加急')
  })

  it('a failed number request leaves FORMNO and keeps party B', async () => {
    installServer({ enviromentget: () => reply(500, {}) })
    const f = form()
    await f.change({ id: 'PARTYB', value: 'unit-03' })
    expect(f.at('FORMNO').value).toBeNull()
    expect(f.at('PARTYB').value).toBe('unit-03')
  })

  it('the contract amount gives the amount in capitals at once; an empty amount the empty text', async () => {
    server()
    const f = form()
    await f.change({ id: 'CONTRACTMONEY', value: '12000' })
    // The capitals are kept in the form's state, not in a field: 12000 is one 万 and two 仟, ending
    // in 元整.
    expect(f.ctx.state.DXmoney).toBe('壹万贰仟元整')
    await f.change({ id: 'CONTRACTMONEY', value: '' })
    expect(f.ctx.state.DXmoney).toBe('')
  })
})

