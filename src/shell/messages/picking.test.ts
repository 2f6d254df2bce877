/*
 * Checks how the picking form is completed from two lookups, with an in-memory loader that answers
 * by table name and records each request. The first group covers turning application items into
 * sub-fields. The second runs a whole page through preparePickingFields, then looks at the
 * resulting fields, the link and the recorded requests. The page's order matters, because two
 * tests reach into it by index.
 */
import { describe, expect, it } from 'vitest'
import { isShown } from '@/common/flags'
import type { FieldRecord } from '@/common/records'
import { applyItemFields, preparePickingFields, type LoadRecord } from './picking'

/**
 * The value is JSON-encoded because preparePickingFields parses values before using them: 'p1'
 * goes in with its quotes and comes out as p1. An empty value goes in as two quote characters and
 * is empty only after parsing.
 */
const f = (id: string, value: unknown, displayvalue = ''): FieldRecord => ({ id, caption: id, uitype: 'TextField', hidden: 0, readonly: 1, value: JSON.stringify(value), displayvalue })

/**
 * Raw values ('b', 'r') differ from their display twins, so a test that finds 城南标段 proves the
 * display text was copied.
 */
const project = { BIDNAME: 'b', BIDNAME_DISPLAY__: '城南标段', REGION: 'r', REGION_DISPLAY__: '华东', ADDRESSURL_DISPLAY__: 'http://map.example/?x=1&pointx=120.1&pointy=30.2&name=工地&addr=a&ref=b' }
const item = (n: number) => ({
  QZ_PICKINGAPPLYDETAILS_ID: `d${n}`,
  APPLYID: 'a1',
  MATERAILTYPE: 't', MATERAILTYPE_DISPLAY__: `类别${n}`,
  MATERAILID: 'm', MATERAILID_DISPLAY__: `品名${n}`,
  SPECIFICATIONS: `型号${n}`, SPECIFICATIONS_DISPLAY__: `型号${n}`,
  UNIT: 'u', UNIT_DISPLAY__: '个',
  PURCHASE: n, PURCHASE_DISPLAY__: String(n),
  SINGLEREMARK: '', SINGLEREMARK_DISPLAY__: `备注${n}`,
})

/**
 * A table absent from records resolves to null, the same answer as a lookup that finds nothing.
 * The asked array keeps the requests in call order.
 */
function lookups(records: Record<string, Record<string, any> | null>) {
  const asked: unknown[] = []
  const load: LoadRecord = async (req) => {
    asked.push(req)
    return records[req.tableName] ?? null
  }
  return { asked, load }
}

describe('applyItemFields', () => {
  it('gives eight read-only sub-fields per item, six of them visible, in item order', () => {
    const out = applyItemFields([item(1), item(2), item(3)])
    // 3 items times 8 columns give 24 sub-fields; the two id columns are hidden, which leaves 3
    // times 6 = 18 visible.
    expect(out).toHaveLength(24)
    const visible = out.filter(isShown)
    expect(visible).toHaveLength(18)
    expect(visible.slice(0, 6).map((s) => [s.caption, s.displayvalue])).toEqual([
      ['品名类别', '类别1'], ['品名', '品名1'], ['型号', '型号1'], ['单位', '个'], ['数量', '1'], ['备注', '备注1'],
    ])
    expect(out.every((s) => s.readonly === 1 && s.required === 0)).toBe(true)
    // Index 6 is the seventh column of the first item. Its value stays the number 1, while
    // displayvalue is the text '1'.
    expect(out[6]).toMatchObject({ id: 'PURCHASE', uitype: 'NumberField', valuetype: 'java.math.BigDecimal', value: 1 })
    expect(applyItemFields(undefined)).toEqual([])
  })
})

describe('preparePickingFields', () => {
  // A function, so each test gets fresh fields it may reorder or replace. Later tests rely on
  // PROJECTID at index 0 and APPLYID at index 4.
  const page = () => [f('PROJECTID', 'p1'), f('BIDNAME', '', '旧标段'), f('REGION', '', '旧地区'), f('ADDRESSURL', ''), f('APPLYID', 'a1'), { ...f('APPLYDETAILS', ''), uitype: 'EditGrid', formFields: [] }]

  it('fills bid name, region and the information link from the project, and the items from the application', async () => {
    const { asked, load } = lookups({ QZ_PROJECTINFO: project, QZ_PICKINGAPPLY: { APPLYDETAILS: [item(1), item(2), item(3)] } })
    const { fields, addressUrl } = await preparePickingFields(page(), load)
    const by = (id: string) => fields.find((x) => x.id === id)!
    expect([by('BIDNAME').value, by('BIDNAME').displayvalue, by('REGION').displayvalue]).toEqual(['城南标段', '城南标段', '华东'])
    expect(addressUrl).toBe(project.ADDRESSURL_DISPLAY__)
    expect(isShown(by('APPLYID'))).toBe(false)
    expect(by('APPLYDETAILS').formFields).toHaveLength(24)
    expect(by('PROJECTID').value).toBe('p1')
    // The order is fixed: PROJECTID comes first on the page and its lookup is awaited before the
    // next field is handled.
    expect(asked).toEqual([
      { tableName: 'QZ_PROJECTINFO', entityId: 'p1' },
      { tableName: 'QZ_PICKINGAPPLY', entityId: 'a1', isHierarchical: true },
    ])
  })

  it('gives the same result with APPLYID before PROJECTID', async () => {
    const records = { QZ_PROJECTINFO: project, QZ_PICKINGAPPLY: { APPLYDETAILS: [item(1)] } }
    const a = await preparePickingFields(page(), lookups(records).load)
    const reordered = page()
    reordered.unshift(reordered.splice(4, 1)[0])
    const b = await preparePickingFields(reordered, lookups(records).load)
    // Results keep the order of the page they came from, so both lists are sorted by id on a copy
    // before they are compared.
    const sorted = (x: FieldRecord[]) => [...x].sort((p, q) => p.id.localeCompare(q.id))
    expect(sorted(b.fields)).toEqual(sorted(a.fields))
    expect(b.addressUrl).toBe(a.addressUrl)
  })

  it('without a project or with lookups that find nothing, keeps the server texts and no link', async () => {
    const noProject = page()
    // The empty project id is still empty after parsing, so no project request is made and only
    // the APPLYID lookup remains.
    noProject[0] = f('PROJECTID', '')
    const { asked, load } = lookups({})
    const { fields, addressUrl } = await preparePickingFields(noProject, load)
    expect(fields.find((x) => x.id === 'BIDNAME')!.displayvalue).toBe('旧标段')
    expect(fields.find((x) => x.id === 'APPLYDETAILS')!.formFields).toEqual([])
    expect(addressUrl).toBe('')
    expect(asked).toHaveLength(1) // only the application
  })

  it('a lookup text that looks like JSON is not parsed again', async () => {
    const { load } = lookups({ QZ_PROJECTINFO: { ...project, BIDNAME_DISPLAY__: '123' } })
    const { fields } = await preparePickingFields([f('PROJECTID', 'p1'), f('BIDNAME', '')], load)
    // Parsing after the lookup would have turned this text into the number 123.
    expect(fields[1].value).toBe('123')
  })
})
