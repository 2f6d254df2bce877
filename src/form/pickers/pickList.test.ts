import { describe, expect, it } from 'vitest'
import { columnList, pageRequest, pickRow, pickScreens, searchCondition } from './pickList'
import type { PickParams } from './params'

const params = (over: Partial<PickParams> = {}): PickParams => ({
  service: 'GetServicesFunction.listSelectBySql',
  idcolumn: 'ID',
  showcolumn: 'NAME',
  describe: '',
  describeone: '',
  describetwo: '',
  postdata: JSON.stringify({ map: {}, tableName: 'T', returnColumnMap: ['ID', 'NAME'], searchSql: 'SELECT * FROM T WHERE (1 = 1)' }),
  title: '选',
  ...over,
})

const single = pickScreens['pages/public/selectedwindow']
const sealuse = pickScreens['pages/featurepack/oasealuseapply/muchselectwindow']
const payment = pickScreens['pages/featurepack/pmpaymentapply/muchselectwindow']
const abnormal = pickScreens['pages/featurepack/qzabnormalinstall/selectedwindow']

describe('column list', () => {
  it.each([
    ['single, no describe', single, {}, true, ['ID', 'NAME']],
    ['single, describe only', single, { describe: 'D' }, true, ['ID', 'NAME', 'D']],
    ['single, describe and describeone', single, { describe: 'D', describeone: 'D1' }, true, ['ID', 'NAME', 'D', 'D1', '']],
    ['single, describetwo without describeone', single, { describe: 'D', describetwo: 'D2' }, true, ['ID', 'NAME', 'D']],
    ['seal use query, describetwo without describeone', sealuse, { describe: 'D', describetwo: 'D2' }, true, ['ID', 'NAME', 'D', '', 'D2']],
    ['seal use flow keeps the generic rule', sealuse, { describe: 'D', describetwo: 'D2' }, false, ['ID', 'NAME', 'D']],
    ['payment always five', payment, {}, true, ['ID', 'NAME', '', '', '']],
  ] as const)('%s', (_, mode, over, query, want) => {
    expect(columnList(mode, params(over), query)).toEqual(want)
  })
})

describe('search condition', () => {
  it('brackets the alternatives and quotes the text, wildcards escaped', () => {
    expect(searchCondition(single, params({ describe: 'D' }), "O'B%_")).toBe(
      "(CAST(NAME AS VARCHAR) LIKE '%O''B\\%\\_%' ESCAPE '\\' OR CAST(D AS VARCHAR) LIKE '%O''B\\%\\_%' ESCAPE '\\')",
    )
  })

  it('limits the payment amount column to ten characters and skips unset columns', () => {
    const cond = searchCondition(payment, params({ describe: 'P', describeone: 'MONEY' }), '12')!
    expect(cond).toContain('CAST(MONEY AS VARCHAR(10)) LIKE')
    expect(cond.match(/LIKE/g)).toHaveLength(3)
  })

  it('is nothing for blanks, and refuses a stored column that is not a plain name', () => {
    expect(searchCondition(single, params(), '   ')).toBeNull()
    expect(() => searchCondition(single, params({ showcolumn: 'NAME) OR (1=1' }), 'x')).toThrow(RangeError)
  })
})

describe('page request', () => {
  it('flow mode: stored members go along, search as fuzzy_query as typed, paging from the rows loaded', () => {
    const p = params({ service: 'QZ_PROJECTINFO_SEARCH', postdata: JSON.stringify({ map: {}, tableName: 'QZ', ISSOLVE: 1 }) })
    expect(pageRequest(single, p, ' ab ', 50)).toEqual({
      map: {},
      tableName: 'QZ',
      ISSOLVE: 1,
      return_columns_list: { value: ['ID', 'NAME'], type: 'java.util.List' },
      fuzzy_query: ' ab ',
      pagestart: 50,
      pagesize: 50,
    })
    expect(pageRequest(single, p, '  ', 0)).not.toHaveProperty('fuzzy_query')
  })

  it('list-query mode joins the search with AND and orders the abnormal lists newest first', () => {
    const p = params({ describe: 'PARTYAER', describeone: 'PHONE' })
    expect(pageRequest(single, p, 'x', 0).searchSql).toMatch(/^SELECT \* FROM T WHERE \(1 = 1\) AND \(CAST\(NAME .* OR CAST\(PARTYAER .*\)$/)
    expect(pageRequest(abnormal, p, '', 0).searchSql).toBe('SELECT * FROM T WHERE (1 = 1) ORDER BY SIGNINGDATE DESC NULLS LAST, ID')
    expect(pageRequest(abnormal, p, '139', 0).searchSql).toContain('CAST(PHONE AS VARCHAR) LIKE')
  })

  it('the payment screen sends a list query whatever the stored service; bad post data becomes an empty record', () => {
    const req = pageRequest(payment, params({ service: 'SOME_SEARCH', postdata: '{not json' }), '', 0)
    expect(req).toEqual({ return_columns_list: { value: ['ID', 'NAME', '', '', ''], type: 'java.util.List' }, searchSql: '', pagestart: 0, pagesize: 50 })
  })
})

describe('pick row', () => {
  it('takes the shown twin, else the raw value; describes only from twins', () => {
    const p = params({ describe: 'D', describeone: 'D1', describetwo: 'D2' })
    expect(pickRow({ ID: 1, NAME: 'raw', NAME_DISPLAY__: 'shown', D: 'x', D_DISPLAY__: 'dx', D1: 'y' }, p)).toEqual({ id: 1, title: 'shown', describe: 'dx' })
    expect(pickRow({ ID: 2, NAME: 'raw', NAME_DISPLAY__: '' }, p).title).toBe('raw')
    expect(pickRow({ ID: 3, NAME: 0 }, p).title).toBe(0)
  })
})
