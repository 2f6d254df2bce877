// Where the project payment's amount rules go: the money item load rule, the change rules of
// the money item, project, receiving unit, account, invoices and contract, and the payment
// control amounts. They come with the finance pack; until then the form runs without them.
import type { ChangeRule, LoadRule } from '@/records/types'

/** The fields whose changes the amount rules follow (`APPLYPRICE` gives the money text through the descriptor). */
export type AmountRuleField = 'MONEYITEM' | 'PROJECTID' | 'PARTB' | 'ACCOUNTNUMBER' | 'INPUTTAXINVOICES' | 'VIEW_PM_CONTRACT_ID'

/** The money item load rule runs here, in the load pass, after the read-only fields lost their required flag. */
export const amountLoadRules: LoadRule[] = []

export const amountRules: Partial<Record<AmountRuleField, ChangeRule>> = {}
