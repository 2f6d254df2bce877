// Tables and seed rows that a screen area adds to the base schema, installed in this
// order on a fresh database right after schema.sql and seed.sql.
import type { Transaction } from '@electric-sql/pglite'
import { installMessagesArea } from './messages-area'
import { installPickersArea } from './pickers-area'
import { installWorkflowArea } from './workflow-area'
import { installPaymentsArea } from './payments-area'
import { installOfficeArea } from './office-area'
import { installPersonnelArea } from './personnel-area'
import { installInstallationArea } from './installation-area'
import { installFinanceArea } from './finance-area'
import { installSalesArea } from './sales-area'
import { installCatalogue } from './catalogue'

export const areaInstallers: Array<(tx: Pick<Transaction, 'exec' | 'query'>) => Promise<void>> = [installMessagesArea, installPickersArea, installWorkflowArea, installPaymentsArea, installOfficeArea, installPersonnelArea, installInstallationArea, installFinanceArea, installSalesArea, installCatalogue]
