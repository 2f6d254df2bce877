// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { bootStandIn, type Client, submitOf } from '../test-client'
import { historyQuery } from '../../src/common/sql'
import { OFFICE_ADD_PAGE, OFFICE_DETAIL_PAGE, PROJECT_ADD_PAGE, PROJECT_DETAIL_PAGE, UNIT_WITH_ACCOUNTS, UNIT_WITHOUT_ACCOUNTS } from './payments'

/**
 * beforeAll fills these three once, and the tests below share one booted database. Rows that one
 * test adds are still there for the tests after it, so an exact expectation on a list has to allow
 * for them.
 */
let server: ServerHandle
let c: Client
let tokens: Record<string, string> = {}

const call = (path: string, body?: unknown) => c.body(path, body)
/**
 * Looks the token up at the moment of the call. tokens is an empty object until beforeAll has
 * finished, so binding a client here at load time would bind it to undefined.
 */
const as = (who: string) => c.as(tokens[who])

// Assigns to the outer variables through a destructuring pattern. The parentheses are needed,
// because without them the braces would open a function body.
beforeAll(async () => ({ server, c, tokens } = await bootStandIn(['demo', 'approver'])))
// The optional call covers a boot that failed before server was assigned, so that the teardown
// does not add a second error.
afterAll(() => server?.close())

describe('payments area of the stand-in', () => {
  it('serves all four page definitions; the add forms start with the applicant and today', async () => {
    for (const page of [OFFICE_ADD_PAGE, PROJECT_ADD_PAGE]) {
      const reply = await call(`/app/public/genericform/${tokens.demo}/${page}`, {})
      const by = (id: string) => reply.page.fields.find((f: any) => f.id === id)
      expect(by('OPERATOR').displayvalue).toBe('张伟')
      // The field value is JSON text and has to parse to a bare number, in line with the bigint
      // column applydate. A date sent as a quoted string would parse to a string and fail here.
      expect(typeof JSON.parse(by('APPLYDATE').value)).toBe('number')
    }
    // Both detail pages open the same record, pay-0001, although it is an office payment. A load
    // goes by the key alone, and the kind only matters to the lists.
    for (const page of [OFFICE_DETAIL_PAGE, PROJECT_DETAIL_PAGE]) {
      const reply = await call(`/app/public/genericviewform/${tokens.demo}/${page}/PM_PAYMENTAPPLY/pay-0001/PM_PAYMENTAPPLY_LOAD`, {})
      expect(reply.success).toBe(true)
      const by = (id: string) => reply.page.fields.find((f: any) => f.id === id)
      expect(by('PARTB').displayvalue).toBe('城投发展有限公司')
      // The seed row stores status 3, and the DATASTATUS display rule turns it into this text.
      expect(by('STATUS').displayvalue).toBe('通过')
    }
  })

  it('lists payments with their display twins, newest first, and searches them', async () => {
    const body = {
      tablename: 'PM_PAYMENTAPPLY',
      return_columns_list: { value: ['PM_PAYMENTAPPLY_ID', 'PARTB', 'APPLYPRICE', 'APPLYCONTENT', 'OPERATOR', 'STATUS', 'ISPAID'], type: 'java.util.List' },
      pagestart: 0,
      pagesize: 50,
    }
    const all = await as('demo').flow('PM_PAYMENTAPPLY_SEARCHOFFICE', body)
    const rows = all.result.listresult
    // pay-0002 was created 5 days ago and pay-0001 12 days ago, so descending createtime gives
    // this order. pay-0003 is newer than both, at 3 days, and is absent because it is of kind 2.
    expect(rows.map((r: any) => r.PM_PAYMENTAPPLY_ID)).toEqual(['pay-0002', 'pay-0001'])
    expect(rows[1]).toMatchObject({ PARTB_DISPLAY__: '城投发展有限公司', STATUS_DISPLAY__: '通过', ISPAID_DISPLAY__: '是', OPERATOR_DISPLAY__: '张伟' })
    // The word occurs in the applycontent of pay-0002 and in no other seeded payment.
    const found = await as('demo').flow('PM_PAYMENTAPPLY_SEARCHOFFICE', { ...body, fuzzy_query: '空调' })
    expect(found.result.listresult.map((r: any) => r.PM_PAYMENTAPPLY_ID)).toEqual(['pay-0002'])
  })

  it.each([
    ['office', 'PM_PAYMENTAPPLY_SEARCHOFFICE', ['pay-0002', 'pay-0001']],
    ['project', 'PM_PAYMENTAPPLY_SEARCH', ['pay-0003']],
  ])('the %s list holds only its own kind of payment, whatever kind the phone posts', async (_kind, service, ids) => {
    const body = { tablename: 'PM_PAYMENTAPPLY', return_columns_list: { value: ['PM_PAYMENTAPPLY_ID'], type: 'java.util.List' }, pagestart: 0, pagesize: 50 }
    // Posts no kind, then each of the two kinds, so each list is asked once for the other one's
    // rows. listOfKind drops the posted value and sets its own: the office list posted with 2
    // still searches for 1.
    for (const posted of [{}, { APPLYKIND: 1 }, { APPLYKIND: 2 }]) {
      const reply = await as('demo').flow(service, { ...body, ...posted })
      // Keeps only the seeded ids. Other tests add payments to the same database, and those would
      // otherwise make the result depend on the order of the tests.
      expect(reply.result.listresult.map((r: any) => r.PM_PAYMENTAPPLY_ID).filter((id: string) => id.startsWith('pay-000'))).toEqual(ids)
    }
  })

  it('a project payment shows its input-tax invoices by their numbers, not their keys', async () => {
    // The invoices are posted as an array of keys, while the column inputtaxinvoices is a single
    // text. The load below shows that both keys survive the storing and are resolved one by one.
    const added = await as('demo').flow('PM_PAYMENTAPPLY_ADD', {
      tableName: 'PM_PAYMENTAPPLY', APPLYKIND: 2, PROJECTID: 'pmp-1', APPLYPRICE: '100', APPLYCONTENT: '发票显示', INPUTTAXINVOICES: ['inv-1', 'inv-4'],
    })
    expect(added.success).toBe(true)
    const loaded = await as('demo').flow('PM_PAYMENTAPPLY_LOAD', { tableName: 'PM_PAYMENTAPPLY', PM_PAYMENTAPPLY_ID: added.id })
    // The numbers are joined with a full-width comma, so a plain comma would fail here.
    expect(loaded.data.INPUTTAXINVOICES_DISPLAY__).toBe('FP0001，FP0004')
  })

  it('answers the bank accounts of a unit and one account by its id', async () => {
    const accounts = (unit: string) =>
      as('demo').func('listSelectBySql', {
        tableName: 'OA_BANKACCOUNTINFO',
        searchSql: `SELECT OA_BANKACCOUNTINFO_ID, OPENINGBANK, ACCOUNTNUMBER FROM OA_BANKACCOUNTINFO WHERE UNITINFOID = '${unit}'`,
        returnColumnMap: ['OA_BANKACCOUNTINFO_ID', 'OPENINGBANK', 'ACCOUNTNUMBER'],
      })
    expect((await accounts(UNIT_WITH_ACCOUNTS)).data.map((r: any) => r.OA_BANKACCOUNTINFO_ID)).toEqual(['bank-01', 'bank-02'])
    // A unit without accounts answers with an empty list and not with null.
    expect((await accounts(UNIT_WITHOUT_ACCOUNTS)).data).toEqual([])
    // OPENINGBANK and PAYEEUNITNAME have no display rule in ovk_display, yet the reply must carry
    // a display twin for them too, holding the plain text.
    const one = await as('demo').func('loadPOJO', { tableName: 'OA_BANKACCOUNTINFO', entityId: 'bank-02' })
    expect(one.data).toMatchObject({ OPENINGBANK_DISPLAY__: '中国建设银行江滨支行', PAYEEUNITNAME_DISPLAY__: '城投发展有限公司（结算户）' })
  })

  it('numbers, stores and starts the payment process; the approver approves it and the history holds the comment', async () => {
    const code = await call(`/app/public/enviromentget/${tokens.demo}`, {
      tablename: { value: 'PM_PAYMENTAPPLY', type: 'java.lang.String' },
      columnname: { value: 'PAYMENTAPPLYCODE', type: 'java.lang.String' },
    })
    // A generated code is PA and eleven digits, one form longer than the seeded ones such as
    // PA20240001, which have eight.
    expect(code['{AUTOGENERATECODE}']).toMatch(/^PA\d{11}$/)
    const form = await call(`/app/public/genericform/${tokens.demo}/${OFFICE_ADD_PAGE}`, {})
    // ACCOUNTNUMBER takes the key of the account, since the column references oa_bankaccountinfo.
    // Bank and payee name are plain text columns in the payment, so they are sent as copies.
    const submit = submitOf(form.page.fields, {
      PAYMENTAPPLYCODE: code['{AUTOGENERATECODE}'],
      PARTB: UNIT_WITH_ACCOUNTS,
      ACCOUNTNUMBER: 'bank-02',
      OPENINGBANK: '中国建设银行江滨支行',
      PAYEEUNITNAME: '城投发展有限公司（结算户）',
      APPLYPRICE: '2500.75',
      APPLYCONTENT: '打印机硒鼓',
    })
    const added = await as('demo').flow('PM_PAYMENTAPPLY_ADDSUBMITOFFICE', submit)
    expect(added.success).toBe(true)
    const id = added.id

    const todo = await call(`/app/wf/wfservicepost/${tokens.approver}/0/20`, { pagestart: 0, pagesize: 20 })
    // The title starts with the unit name behind PARTB, not with its key unit-02.
    const task = todo.data.find((t: any) => t.title === '城投发展有限公司的付款申请')
    expect(task).toMatchObject({ processname: '付款申请', inituserDisplay: '张伟' })
    const page = await call(`/app/wf/wfgettasknew/${tokens.approver}/${task.processId}/${task.taskId}`)
    expect(page.page.buttons.map((b: any) => b.type)).toEqual(['reback', 'reject', 'approve'])
    // The posted key bank-02 comes back as the readable account number, through the ref rule for
    // accountnumber.
    expect(page.page.fields.find((f: any) => f.id === 'ACCOUNTNUMBER').displayvalue).toBe('6227 0033 5500 5678')

    const done = await call(`/app/wf/wfexcute/${tokens.approver}`, {
      taskid: task.taskId,
      service: 'wfApprove',
      type: 'approve',
      buttoncaption: '同意',
      suggestion: '同意付款',
      datas: [],
    })
    expect(done.success).toBe(true)
    const view = await call(`/app/public/genericviewform/${tokens.demo}/${OFFICE_DETAIL_PAGE}/PM_PAYMENTAPPLY/${id}/PM_PAYMENTAPPLY_LOADOFFICE`, {})
    // One approval is enough to bring the payment to its approved status.
    expect(view.page.fields.find((f: any) => f.id === 'STATUS').displayvalue).toBe('通过')
    const history = await as('demo').func('listSelectBySql', {
      tableName: 'SYS_USER',
      searchSql: historyQuery(id),
      returnColumnMap: ['ACCOUNT', 'EMAIL', 'USERORGID', 'STATE', 'NAME'],
    })
    // The history reuses column names of SYS_USER for other content: ACCOUNT holds the step, EMAIL
    // the approver's comment and USERORGID the applicant. toEqual on the array also requires that
    // there is exactly one entry.
    expect(history.data).toEqual([expect.objectContaining({ ACCOUNT: '部门经理审批', EMAIL: '同意付款', NAME: '李娜', USERORGID: '张伟', STATE: 1 })])
  })
})
