// The query texts of the personnel applications (the stand-in's tests run them too, so
// only relative imports here). Values go in only through sqlText / sqlNumber.
import { sqlNumber, sqlText } from '../../../common/sql'

/** The attendance state codes a type field offers: a range, both ends included. */
export interface CodeRange {
  from: number
  to: number
}

/** Caption and code of the attendance states in the range, in the server's order. */
export function typeCodesQuery(range: CodeRange): string {
  const codes: string[] = []
  for (let c = range.from; c <= range.to; c++) codes.push(sqlText(String(c)))
  return `SELECT CODEDES, CODEVALUE FROM SYS_ENUMERATE WHERE SYS_ENUMERATETYPE_ID = 'HR_CHECKATTENDANCESTATE' AND CODEVALUE IN (${codes.join(', ')})`
}

/** All columns of the hour function for the two times (epoch ms) and its two further numbers. */
export function hoursQuery(begintime: number, endtime: number, kind: number, method: unknown): string {
  return `SELECT * FROM f_hr_getattendhour(${sqlNumber(begintime)}, ${sqlNumber(endtime)}, ${sqlNumber(kind)}, ${sqlNumber(method as number)})`
}

/** The applicant's remaining compensatory and annual leave. */
export function balancesQuery(userId: string): string {
  return `SELECT CANTAKETHETIME, ANNUALLEAVE FROM HR_TIMEFLOW WHERE SYS_USERID = ${sqlText(userId)}`
}
