// The field-id picker tables of the reduced editor, the feature-folder copies and the
// sub-table cells: data rows in the one rule format of pickers.ts (first match wins; no
// match leaves the caption). Kinds are those of the launcher set the profile names.
import { pick, type PickerRule } from './pickers'
import type { EditorInputs } from './types'

const S = 'SelectDialog'
const M = 'MultiSelectDialog'

/** Shown whenever the host hands a project key over at all, the empty one included. */
export const whenProjectidGiven = (inputs: EditorInputs) => inputs.projectid !== undefined

const UNITS = ['CUSTOMERNAME', 'GATESUPPLIER', 'LEDSUPPLIER', 'FIRSTPARTY']
const USERS = ['SALESLEADER', 'SALESSUPERVISOR', 'REGISTER', 'REPAIRMAN']

/** `tableviewadd1`: the project and unit pickers keep their default services; the contact list of the chosen customer. */
export const reducedPickers: readonly PickerRule[] = [
  pick(S, 'CONSTRUCTUNITID', 'constructunit'),
  pick(S, UNITS, 'unit'),
  pick(S, 'PARTYB', 'unit1'),
  pick(S, 'CUSTOMER', 'unit2'),
  pick(S, [...USERS, 'DRIVER', 'HELPER'], 'user'),
  pick(S, 'SELECTCON', 'contact1', { forward: ['projectid'] }),
  pick(S, 'MATERAILID', 'material'),
  pick(S, 'PROJECTID', 'projectname'),
  pick(S, 'QZ_AFTERSALEPROBLEMRECORDID', 'saleproblem'),
  pick(M, ['USERS', 'CHARGES'], 'user'),
]

export const oadailyPickers: readonly PickerRule[] = [
  pick(S, 'WORKPLAN', 'workplan'),
  pick(S, 'UNIT', 'unit'),
  pick(S, 'USERID', 'user'),
  pick(S, 'WORKTYPE', 'worktype'),
]

export const projectInfoPickers: readonly PickerRule[] = [
  pick(S, 'CONSTRUCTUNITID', 'constructunit'),
  pick(S, ['CUSTOMERNAME', 'GATESUPPLIER', 'LEDSUPPLIER'], 'unit'),
  pick(S, ['SALESLEADER', 'SALESSUPERVISOR'], 'user'),
]

export const viewuserkqPickers: readonly PickerRule[] = [pick(M, 'DEVS', 'devs', { forward: ['userid'] })]

export const paymentPickers: readonly PickerRule[] = [
  pick(S, 'PROJECTID', 'project'),
  pick(S, 'VIEW_PM_CONTRACT_ID', 'contract', { forward: ['projectid', 'contracttype'] }),
  pick(S, 'PARTB', 'payunit', { forward: ['funcname'] }),
  pick(M, 'INPUTTAXINVOICES', 'invoices'),
]

export const sealUsePickers: readonly PickerRule[] = [
  pick(S, 'PROJECTS', 'project'),
  pick(S, ['REGISTERNAME', 'USEPEOPLE'], 'user'),
  pick(S, 'USEDEPART', 'depart'),
  pick(S, 'SELECT_APPLYLIST', 'selectapplylist'),
  pick(M, 'LEDGERS', 'ledgers'),
  pick(M, 'APPROVERS', 'approvers'),
]

export const tenderBondPickers: readonly PickerRule[] = [
  pick(S, 'SELECTUNIT', 'unit'),
  pick(S, 'PM_PROJECTID', 'projectname'),
]

export const preparedMaterialPickers: readonly PickerRule[] = [
  pick(S, 'PROJECTINFOID', 'projectname'),
  pick(S, 'GETMATERIALPERSON', 'user'),
]

const PROJECT_IDS = ['PROJECTID', 'QZ_PROJECTINFOID']

export const abnormalInstallPickers: readonly PickerRule[] = [
  pick(S, ['CONSIGNOR', 'INSTALLPERSON'], 'user'),
  pick(S, PROJECT_IDS, 'projectname', { caption: '项目名称', forward: ['funcname'] }),
  pick(S, 'CONTRACTID', 'contract', { forward: ['projectid'] }),
]

/** The after-sales copy: the generic launchers, most of the generic table. */
export const afterSalesPickers: readonly PickerRule[] = [
  pick(S, 'CONSTRUCTUNITID', 'constructunit'),
  pick(S, [...UNITS, 'PARTB'], 'unit', { forward: ['funcname'] }),
  pick(S, 'PARTYB', 'unit1'),
  pick(S, 'CUSTOMER', 'unit2'),
  pick(S, [...USERS, 'DRIVER', 'HELPER', 'OPERATOR', 'PAYEE'], 'user'),
  pick(S, 'SELECTCON', 'contact', { when: whenProjectidGiven, forward: ['projectid'] }),
  pick(S, 'MATERAILID', 'material'),
  pick(S, PROJECT_IDS, 'projectname', { caption: '项目名称', forward: ['funcname'] }),
  pick(S, PROJECT_IDS, 'engineername', { caption: '工程名称' }),
  pick(S, 'QZ_AFTERSALEPROBLEMRECORDID', 'saleproblem'),
  pick(S, 'CONTRACTID', 'contract'),
  pick(S, 'SUPPLIER', 'equip'),
  pick(S, 'VIEW_PM_CONTRACT_ID', 'contractselect', { caption: '合同名称', forward: ['projectid', 'contracttype'] }),
  pick(M, ['USERS', 'CHARGES'], 'user'),
]

/** The sub-table cell editor: no service override, contacts also without a project. */
export const cellPickers: readonly PickerRule[] = [
  pick(S, 'CONSTRUCTUNITID', 'constructunit'),
  pick(S, UNITS, 'unit'),
  pick(S, 'PARTYB', 'unit1'),
  pick(S, 'CUSTOMER', 'unit2'),
  pick(S, [...USERS, 'REIMBURSEMENTNAME'], 'user'),
  pick(S, 'SELECTCON', 'contact', { forward: ['projectid'] }),
  pick(S, 'SELECTCON1', 'contact1', { forward: ['projectid'] }),
  pick(S, 'MATERAILID', 'material'),
  pick(S, 'PROJECTID', 'projectname'),
  pick(S, 'QZ_AFTERSALEPROBLEMRECORDID', 'saleproblem'),
  pick(S, 'PAYOUTITEMID', 'oapayoutid', { forward: ['subjectid'] }),
  pick(M, ['USERS', 'CHARGES'], 'user'),
  // A multiple choice of a kind the launcher does not offer: its line stays empty.
  pick(M, '', 'contract'),
]

/** The prepared-material row-keyed cell: only the material, through that folder's launcher. */
export const preparedMaterialCellPickers: readonly PickerRule[] = [pick(S, 'MATERAILID', 'material')]

