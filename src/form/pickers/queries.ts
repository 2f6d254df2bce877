// The list queries of the picker kinds. Each selects from one table, view or wrapped inner
// query and ends with a bracketed condition of its own, so the pick screen can join its
// search with AND and order the result; input values go in only through sqlText/sqlNumber.
import { sqlNumber, sqlText } from '@/common/sql'
import { textOf } from '@/common/text'

/** What a launcher hands the query of its kind. */
export interface KindInputs {
  projectid?: unknown
  funcname?: unknown
  subjectid?: unknown
  contracttype?: unknown
  userid?: unknown
}

const ALWAYS = '(1 = 1)'
const NEVER = '(1 = 0)'

const filled = (v: unknown) => textOf(v) !== ''

/** The contract type as a number, or null when it is absent or no number. */
function typeNumber(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  try {
    sqlNumber(v)
  } catch {
    return null
  }
  return Number(v)
}

const from = (rel: string, cond: string) => `SELECT * FROM ${rel} WHERE ${cond}`
/** An inner selection whose result columns the appended conditions and order address. */
const over = (inner: string, cond = ALWAYS) => `SELECT * FROM (${inner}) AS PICKROWS WHERE ${cond}`

export const usersQuery = () => from('SYS_USER', '(STATE = 1 OR STATE = 2)')

export const projectContactsQuery = (i: KindInputs) => from('QZ_PROJECTINFOCONTRACT', `(PROJECTINFOID = ${sqlText(textOf(i.projectid))})`)

export const unitContactsQuery = (i: KindInputs) => from('OA_CONTACTPERSONINFO', `(UNITINFOID = ${sqlText(textOf(i.projectid))})`)

export const unitsOfTypeQuery = (type: number) => () => from('OA_UNITINFO', `(UNITTYPE = ${sqlNumber(type)})`)

export const firstPartyUnitsQuery = () =>
  from('OA_UNITINFO', '(OA_UNITINFO_ID IN (SELECT FIRSTPARTY FROM QZ_SALESCONTRACT WHERE FIRSTPARTY IS NOT NULL))')

/** Unsolved problem records with their project's name under PROJECTID, so a search reaches the name. */
export const openProblemsQuery = () =>
  over(
    `SELECT R.QZ_AFTERSALEPROBLEMRECORD_ID, COALESCE(P.PROJECTNAME, '') AS PROJECTID, COALESCE(P.PROJECTNAME, '') AS PROJECTID_DISPLAY__
 FROM QZ_AFTERSALEPROBLEMRECORD R LEFT JOIN QZ_PROJECTINFO P ON P.QZ_PROJECTINFO_ID = R.PROJECTID WHERE R.ISSOLVE = 1`,
  )

/** The sales contracts linked to the project, or every one without a project. */
export const salesContractsQuery = (i: KindInputs) =>
  from(
    'VIEW_QZ_SALESCONTRACT',
    filled(i.projectid)
      ? `(VIEW_QZ_SALESCONTRACT_ID IN (SELECT QZ_SALESCONTRACTID FROM QZ_PROJECTINFO_CONTRACT WHERE QZ_PROJECTINFOID = ${sqlText(textOf(i.projectid))}))`
      : ALWAYS,
  )

/** The payout items of the subject, or every one without a subject. */
export const payoutItemsQuery = (i: KindInputs) =>
  from('OA_PAYOUTITEM', filled(i.subjectid) ? `(SUBJECTID = ${sqlText(textOf(i.subjectid))})` : ALWAYS)

const NOT_SUBCONTRACTED =
  'VIEW_PM_CONTRACT_ID NOT IN (SELECT SPECIALTYSUBCONTRACTREGISTERID FROM PM_SPECIALTYSUBCONTRACTREGISTER_RELATION WHERE SPECIALTYSUBCONTRACTREGISTERID IS NOT NULL)'

/** The project's own contracts or those of category 2, of the type; none without both inputs. */
function contractCondition(i: KindInputs, prefix = ''): string | null {
  const type = typeNumber(i.contracttype)
  if (!filled(i.projectid) || type === null || type === 0) return null
  return (
    `(${prefix}PM_PROJECT_ID = ${sqlText(textOf(i.projectid))} OR ${prefix}CONTRACTCATEGORY = 2)` +
    ` AND ${prefix}CONTRACTTYPE = ${sqlNumber(type)} AND ${prefix}${NOT_SUBCONTRACTED}`
  )
}

export const projectContractsQuery = (i: KindInputs) => {
  const cond = contractCondition(i)
  return from('VIEW_PM_CONTRACT', cond ? `(${cond})` : NEVER)
}

/** As above, one row per contract, with party B's unit name under PARTYB. */
export const paymentContractsQuery = (i: KindInputs) => {
  const cond = contractCondition(i, 'C.')
  return over(
    `SELECT DISTINCT C.VIEW_PM_CONTRACT_ID, C.CONTRACTNAME, COALESCE(U.UNITNAME, '') AS PARTYB, COALESCE(U.UNITNAME, '') AS PARTYB_DISPLAY__
 FROM VIEW_PM_CONTRACT C LEFT JOIN OA_UNITINFO U ON U.OA_UNITINFO_ID = C.PARTYB WHERE ${cond ?? '1 = 0'}`,
  )
}

const approved = (table: string, key: string) =>
  `EXISTS (SELECT 1 FROM SYS_DATASTATUS S WHERE S.BUSINESSKEY = ${key} AND S.TABLENAME = ${sqlText(table)} AND S.DATASTATUS = 3)`

/** Approved seal-use applications holding a seal that is in use, each once. */
export const sealApplicationsQuery = () =>
  from(
    'OA_SEALUSEAPPLY',
    `(EXISTS (SELECT 1 FROM OA_SEALUSEAPPLYANDSEALRRELATION L JOIN OA_SEALLEDGER G ON G.OA_SEALLEDGER_ID = L.SEALLEDGERID` +
      ` WHERE L.SEALUSEAPPLYID = OA_SEALUSEAPPLY.OA_SEALUSEAPPLY_ID AND G.USESTATE IN (1, 2, 6))` +
      ` AND ${approved('OA_SEALUSEAPPLY', 'OA_SEALUSEAPPLY.OA_SEALUSEAPPLY_ID')})`,
  )

export const sealLedgersQuery = () => from('VIEW_OA_SEALLEDGER', '(USESTATE IN (1, 2, 6))')

/** Approved input-tax invoices that no payment application holds yet, with the project's name. */
export const openInvoicesQuery = () =>
  over(
    `SELECT I.PM_INPUTTAXINVOICE_ID, I.INVOICENO, COALESCE(P.PROJECTNAME, '') AS PROJECTID, COALESCE(P.PROJECTNAME, '') AS PROJECTID_DISPLAY__,
 I.INVOICEMONEY, I.SALESPARTY
 FROM PM_INPUTTAXINVOICE I LEFT JOIN PM_PROJECT P ON P.PM_PROJECT_ID = I.PROJECTID
 WHERE ${approved('PM_INPUTTAXINVOICE', 'I.PM_INPUTTAXINVOICE_ID')}
 AND NOT EXISTS (SELECT 1 FROM PM_PAYMENTAPPLY_INPUTTAXINVOICE X WHERE X.INPUTTAXINVOICEID = I.PM_INPUTTAXINVOICE_ID)`,
  )

export const tenderProjectsQuery = () => from('PM_PROJECT', '(PROJECTSTAGE < 8 AND PROJECTSTAGE <> -15 AND PROJECTSTAGE <> -100)')

/** The attendance machines the user is not bound to yet. */
export const unboundDevicesQuery = (i: KindInputs) =>
  from('KQ_DEVICE', `(KQ_DEVICE_ID NOT IN (SELECT DEVICEID FROM KQ_DEVICEUSER WHERE USERID = ${sqlText(textOf(i.userid))} AND DEVICEID IS NOT NULL))`)
