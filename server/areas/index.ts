// The areas of the stand-in, handed to the core at start. Installed in this order on a
// fresh database right after the base schema and seed: later areas use earlier ones' rows.
import type { Area } from '../core/area'
import { installMessagesArea } from './messages'
import { installPickersArea } from './pickers'
import { installWorkflowArea } from './workflow'
import { installPaymentsArea, paymentsFlows } from './payments'
import { installOfficeArea, officeFlows } from './office'
import { installPersonnelArea, personnelFlows } from './personnel'
import { installInstallationArea } from './installation'
import { financeFlows, installFinanceArea } from './finance'
import { installSalesArea, salesFlows } from './sales'
import { installCatalogue } from './catalogue'

/**
 * Lists the server's areas as data, so that adding one means adding an entry here and an install
 * function in its own module. Each entry pairs a name with that function and, where needed, flows,
 * table rules and secret columns. The order of the array matters, because an area's install may
 * rely on rows put in by an entry above it. Tables are named in lower case, and a rule on columns
 * is keyed by its table, as with backmoneys and backstatus. An entry may also speak of a table
 * listed by another: sales marks a secret column of qz_constructunit, which pickers lists as
 * reference.
 */
export const areas: readonly Area[] = [
  {
    name: 'messages',
    install: installMessagesArea,
    rules: { records: ['qz_pickingapply', 'qz_pickingregister'], reference: ['qz_material'] },
  },
  {
    name: 'pickers',
    install: installPickersArea,
    rules: {
      records: ['qz_aftersaleproblemrecord', 'oa_sealuseapply', 'oa_sealuseapplyandsealrrelation', 'pm_paymentapply_inputtaxinvoice'],
      reference: [
        'oa_unitinfo', 'oa_contactpersoninfo', 'qz_constructunit', 'pm_materialrepository', 'qz_projectinfo_contract', 'pm_project', 'pm_contract',
        'pm_specialtysubcontractregister_relation', 'pm_inputtaxinvoice', 'oa_payoutitem', 'oa_sealledger', 'oa_filecab_folder', 'oa_workplan',
        'oa_worktype', 'kq_device', 'kq_deviceuser',
      ],
    },
  },
  { name: 'workflow', install: installWorkflowArea },
  { name: 'payments', install: installPaymentsArea, flows: paymentsFlows, rules: { records: ['pm_paymentapply'], reference: ['oa_bankaccountinfo'] } },
  {
    name: 'office',
    install: installOfficeArea,
    flows: officeFlows,
    rules: {
      records: [
        'oa_workrecord', 'oa_reimbursementapply', 'view_oa_sealuseapply_klve', 'oa_bulletinmanage', 'oa_filecab_file', 'oa_knowledge_file',
        'oa_sealuseregister',
      ],
    },
  },
  {
    name: 'personnel',
    install: installPersonnelArea,
    flows: personnelFlows,
    rules: { reference: ['hr_timeflow', 'hr_schclass', 'hr_schuserschedule', 'hr_attendlog', 'hr_attendlogdetail', 'kq_usercollect'] },
  },
  {
    name: 'installation',
    install: installInstallationArea,
    rules: {
      records: ['qz_pickingregisterdetails', 'qz_hardwareinstall', 'qz_abnormalinstall', 'qz_salescontractchange', 'qz_aftersalemaintenancerecord'],
      reference: ['pm_unitlist'],
    },
  },
  {
    name: 'finance',
    install: installFinanceArea,
    flows: financeFlows,
    rules: {
      records: [
        'pm_contractualregister', 'pm_contractualregisterchange', 'pm_materialcontractregister', 'pm_machinecontractregister',
        'pm_specialtysubcontractregister', 'pm_laboursubcontractregister', 'pm_othercontractregister', 'pm_subcontractchange',
        'pm_reimbursementapply', 'pm_tenderbondregister',
      ],
      // a bond's refunds, their total and its refund state are the refund flows' alone
      reference: ['pm_projectfund', 'pm_laborteam', 'pm_tenderbondregister_back'],
      owned: { pm_tenderbondregister: { backmoneys: 0, backstatus: 0 } },
    },
  },
  {
    name: 'sales',
    install: installSalesArea,
    flows: salesFlows,
    rules: {
      records: [
        'qz_projectinfo', 'qz_salescontract', 'qz_customertrackingfeedback', 'qz_vehicleexpenses', 'qz_carnoreturnapply', 'qz_equipmentmanagement',
        'qz_prematerialmanage',
      ],
      reference: ['pm_resourcetype'],
      // an untracked project is claimed by whoever names themselves its tracker
      claims: { qz_projectinfo: 'trackers' },
    },
    // the unit's corporate account password: the phone only shows whether one is set
    secrets: { qz_constructunit: ['corporatepwd'] },
  },
  { name: 'catalogue', install: installCatalogue },
]
