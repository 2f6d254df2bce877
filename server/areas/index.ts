// The areas of the stand-in, handed to the core at start. Installed in this order on a
// fresh database right after the base schema and seed: later areas use earlier ones' rows.
import type { Area } from '../core/area'
import { installMessagesArea } from './messages'
import { installPickersArea } from './pickers'
import { installWorkflowArea } from './workflow'
import { installPaymentsArea } from './payments'
import { installOfficeArea, officeFlows } from './office'
import { installPersonnelArea, personnelFlows } from './personnel'
import { installInstallationArea } from './installation'
import { financeFlows, installFinanceArea } from './finance'
import { installSalesArea, salesFlows } from './sales'
import { installCatalogue } from './catalogue'

export const areas: readonly Area[] = [
  { name: 'messages', install: installMessagesArea },
  { name: 'pickers', install: installPickersArea },
  { name: 'workflow', install: installWorkflowArea },
  { name: 'payments', install: installPaymentsArea },
  { name: 'office', install: installOfficeArea, flows: officeFlows },
  { name: 'personnel', install: installPersonnelArea, flows: personnelFlows },
  { name: 'installation', install: installInstallationArea },
  { name: 'finance', install: installFinanceArea, flows: financeFlows },
  { name: 'sales', install: installSalesArea, flows: salesFlows },
  { name: 'catalogue', install: installCatalogue },
]
