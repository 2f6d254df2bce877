// Office payment's own change rules: the receiving unit and its account, shared with the
// project payment (`@/packs/shared/bankAccounts`).
import type { ChangeRule } from '@/records/types'
import { bankAccountRules } from '../../shared/bankAccounts'

export const officePaymentRules: Record<string, ChangeRule> = { ...bankAccountRules }
