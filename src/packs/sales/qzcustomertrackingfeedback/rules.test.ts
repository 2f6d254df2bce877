/*
 * Checks the add page's customer and contact rules, then the list's row and tap mapping. The rule
 * tests build a form from the real descriptor, send changes by field id and read back the fields
 * and the shared state `projectid` and `obj`. A fake server answers the contact query and has to
 * be installed before a contact is picked. The list tests need no server, because they only map
 * one result row.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FieldRecord } from '@/records/types'
import { installServer, ok } from '../../../../tests/support/screens'
import { qzcustomertrackingfeedback } from '.'
import { contactQuery } from './rules'
import { blankFields, changeForm } from '../shared/testing'

/**
 * One complete contact and one with a null phone; an id that is not a key here plays the unknown
 * contact.
 */
const CONTACTS: Record<string, object> = {
  'ocp-1': { NAME: '孙联络', PHONE: '13700000001', POSITIONTITLE: '商务经理' },
  'ocp-nophone': { NAME: '无电话', PHONE: null, POSITIONTITLE: '助理' },
}

function server() {
  return installServer({
    listSelectBySql: (req) => {
      // Takes the id from the quoted literal that ends the query: `... = 'ocp-1'` gives `ocp-1`. A
      // query that does not end that way gives an empty id and so no row.
      const id = /= '([^']*)'$/.exec((req.data as any).searchSql)?.[1] ?? ''
      // An unknown contact is a successful reply with an empty list, not an error.
      return ok({ data: CONTACTS[id] ? [CONTACTS[id]] : [] })
    },
  })
}

const form = () => changeForm(qzcustomertrackingfeedback.add!, blankFields(['CUSTOMER', 'SELECTCON', 'CONTACTS', 'CONTACTNUMBER', 'POSITION', 'TRACKINGCONTENT']))

describe('customer tracking feedback add page', () => {
  it('the last non-empty customer is the contact picker unit; another customer leaves the picked contact as it is', async () => {
    server()
    const f = form()
    expect(f.ctx.state.projectid).toBe('')
    await f.change({ id: 'CUSTOMER', value: 'unit-01' })
    expect(f.ctx.state.projectid).toBe('unit-01')
    await f.change({ id: 'SELECTCON', value: 'ocp-1' })
    await f.change({ id: 'CUSTOMER', value: '' })
    // Clearing the customer fails the rule's `isFilled` test, so the earlier unit stays.
    expect(f.ctx.state.projectid).toBe('unit-01')
    await f.change({ id: 'CUSTOMER', value: 'unit-02' })
    expect(f.ctx.state.projectid).toBe('unit-02')
    expect(f.ctx.state.obj).toEqual({ name: '孙联络', phone: '13700000001', position: '商务经理' })
    expect(f.at('CONTACTS').value).toBe('孙联络')
  })

  it('a contact fills name and phone (not the position) and the contact object; the list is stored', async () => {
    const s = server()
    const f = form()
    await f.change({ id: 'SELECTCON', value: 'ocp-1' })
    expect(s.bodies('listSelectBySql')[0]).toMatchObject({ tableName: 'OA_CONTACTPERSONINFO', returnColumnMap: ['OA_CONTACTPERSONINFO_ID', 'NAME', 'PHONE', 'POSITIONTITLE'], map: {} })
    // `POSITION` stays null because the rule merges two fields only; the job title goes into `obj`
    // alone.
    expect([f.at('CONTACTS').value, f.at('CONTACTNUMBER').value, f.at('POSITION').value]).toEqual(['孙联络', '13700000001', null])
    // `customertrack` is the add page's form key, so this proves the filled phone reached storage
    // as well as the form.
    expect(platform.storage.get('customertrack').find((x: FieldRecord) => x.id === 'CONTACTNUMBER').value).toBe('13700000001')
  })

  it('a contact without phone updates the contact object only; an unknown contact changes nothing but keeps the pick', async () => {
    server()
    const f = form()
    await f.change({ id: 'SELECTCON', value: 'ocp-1' })
    await f.change({ id: 'SELECTCON', value: 'ocp-nophone' })
    // The null phone becomes empty text, which updates `obj` but fails the `name && phone`
    // condition, so the fields keep the previous contact.
    expect(f.ctx.state.obj).toEqual({ name: '无电话', phone: '', position: '助理' })
    expect(f.at('CONTACTS').value).toBe('孙联络')
    await f.change({ id: 'SELECTCON', value: 'ocp-gone' })
    // With no row the rule returns before it assigns `obj`.
    expect(f.ctx.state.obj.name).toBe('无电话')
    expect(f.at('SELECTCON').value).toBe('ocp-gone')
  })

  it('the contact id is a quoted literal in the query', () => {
    expect(contactQuery("a'b")).toBe("SELECT * FROM OA_CONTACTPERSONINFO WHERE OA_CONTACTPERSONINFO_ID = 'a''b'")
  })
})

describe('customer tracking feedback list', () => {
  it('the row title joins the tracking date and the customer; the detail gets id and the customer as title', () => {
    const list = qzcustomertrackingfeedback.list!
    // Apart from the id, the values come from the `_DISPLAY__` twins of the columns.
    const item = list.toItem({ QZ_CUSTOMERTRACKINGFEEDBACK_ID: 'ctf-1', CUSTOMER_DISPLAY__: '华建集团', TRACKINGDATE_DISPLAY__: '2024-05-01', CREATEBY_DISPLAY__: '张伟', CREATETIME_DISPLAY__: '2024-05-01 09:00' })
    expect(list.row.props(item)).toEqual({ title: '2024-05-01华建集团', note: '跟踪人：张伟', note1: '跟踪时间：2024-05-01 09:00' })
    expect(list.tap!.handover!(item)).toEqual({ id: 'ctf-1', titlename: '华建集团' })
  })
})
