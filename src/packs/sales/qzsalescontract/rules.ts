// Sales contract's own rules: the contract name joins the project and the contract type
// texts; protocol type 3 makes five fields optional; every choice of party B asks a new
// contract number with party B passed along, and only the answer for the latest choice lands.
import { obj } from '@/common/records'
import { excuteenviromentget } from '@/common/services'
import type { ChangeRule, FieldPatch, FormState, LoadRule } from '@/records/types'
import { textOf, isFilled } from '@/common/text'

/** The working texts the contract name is built from. */
interface NameParts {
  projectText: string
  contractTypeText: string
}
const parts = (state: FormState): NameParts => {
  const extra = state.extra as Partial<NameParts>
  return { projectText: extra.projectText ?? '', contractTypeText: extra.contractTypeText ?? '' }
}

export function contractName(p: NameParts): string {
  return p.projectText + p.contractTypeText + '销售合同'
}
const namePatch = (state: FormState): FieldPatch => {
  const name = contractName(parts(state))
  return { id: 'CONTRACTNAME', value: name, displayvalue: name }
}

/** At load the contract type text is the form's display value of `CONTRACTTYPE`. */
export const contractTypeAtLoad: LoadRule = (f, ctx) => {
  if (f.id === 'CONTRACTTYPE') ctx.state.extra.contractTypeText = textOf(f.displayvalue)
}

export const projectChange: ChangeRule = (ev, ctx) => {
  ctx.state.extra.projectText = isFilled(ev.value) ? textOf(ev.displayvalue) : ''
  // A name column: it keeps the project's name, not its key.
  const name = ctx.state.extra.projectText
  ctx.merge([{ id: 'NAMEOFCONTRACTEDPROJECT', value: name, displayvalue: name }, namePatch(ctx.state)])
}

export const contractTypeChange: ChangeRule = (ev, ctx) => {
  ctx.state.extra.contractTypeText = isFilled(ev.value) ? textOf(ev.displayvalue) : ''
  ctx.merge([{ id: 'CONTRACTTYPE', displayvalue: ev.displayvalue }, namePatch(ctx.state)])
}

export const PROTOCOL_FIELDS = ['FIRSTPARTY', 'PARTYB', 'CONTRACTMONEY', 'WARRANTYPERIOD', 'SIGNINGDATE'] as const

export const protocolTypeChange: ChangeRule = (ev, ctx) => {
  const optional = textOf(ev.value) === '3'
  ctx.merge(PROTOCOL_FIELDS.map((id) => ({ id, required: !optional })))
}

/** `findformno`: the contract number of party B; a reply without one leaves `FORMNO` as it is. */
export const partyBChange: ChangeRule = async (ev, ctx) => {
  const reply = await excuteenviromentget({
    tablename: obj('QZ_SALESCONTRACT', 'java.lang.String'),
    columnname: obj('FORMNO', 'java.lang.String'),
    PARTYB: obj(ev.value, 'java.lang.String'),
  })
  const code = (reply.data ?? {})['{AUTOGENERATECODE}']
  if (!isFilled(code)) return
  if (ctx.merge([{ id: 'FORMNO', value: code, displayvalue: code }])) ctx.state.autogeneratecode = textOf(code)
}

export const salesContractRules: Record<string, ChangeRule> = {
  PROJECTID: projectChange,
  CONTRACTTYPE: contractTypeChange,
  PROTOCOLTYPE: protocolTypeChange,
  PARTYB: partyBChange,
}
