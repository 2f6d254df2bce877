// Grid-editor slots: which editor an editable grid field gets. The rule lists are data here;
// the packs register the editor components by name. A rule whose editor is not registered
// leaves the grid's caption alone.
import { markRaw, type Component } from 'vue'
import type { FieldRecord } from './types'
import { isFilled } from '@/common/text'

export interface GridContext {
  item: FieldRecord
  /** The row's contract id (abnormal-installation items). */
  contractid: string
}

export type GridMatch = { firstSubFieldId: string } | { caption: string } | 'any'

export interface GridSlotRule {
  gridId: string
  /** Condition on the first sub-field (hidden or not) or on the caption; 'any' takes the id alone. */
  match: GridMatch
  when?: (ctx: GridContext) => boolean
  /** Registered editor name. */
  editor: string
  /** What the editor is given; the grid's sub-fields as `arr` when absent. */
  props?: (ctx: GridContext) => Record<string, unknown>
  /** The row event that carries the editor's `getsonvalue1` on. */
  event: 'getsubvalue' | 'getsubvalue1'
}

const subFields = (item: FieldRecord): FieldRecord[] => (Array.isArray(item.formFields) ? item.formFields : [])

function matches(rule: GridSlotRule, ctx: GridContext): boolean {
  const { item } = ctx
  if (rule.gridId !== item.id) return false
  if (rule.match !== 'any') {
    // A grid without sub-fields shows its caption alone, whatever else it matches.
    const first = subFields(item)[0]
    if (!first) return false
    if ('firstSubFieldId' in rule.match && first.id !== rule.match.firstSubFieldId) return false
    if ('caption' in rule.match && item.caption !== rule.match.caption) return false
  }
  return !rule.when || rule.when(ctx)
}

export function slotProps(rule: GridSlotRule, ctx: GridContext): Record<string, unknown> {
  return rule.props ? rule.props(ctx) : { arr: subFields(ctx.item) }
}

const editors = new Map<string, Component>()

/** The packs fill this with their grid editors (`salecontracts`, `installdetails`…). */
export function registerGridSlot(editor: string, component: Component): void {
  editors.set(editor, markRaw(component))
}

/** Tests only. */
export function clearGridSlots(): void {
  editors.clear()
}

export interface ResolvedSlot {
  rule: GridSlotRule
  component: Component
  props: Record<string, unknown>
}

/** The first matching rule decides; null when none matches or its editor is not registered. */
export function resolveGridSlot(rules: readonly GridSlotRule[], ctx: GridContext): ResolvedSlot | null {
  const rule = rules.find((r) => matches(r, ctx))
  const component = rule && editors.get(rule.editor)
  return rule && component ? { rule, component, props: slotProps(rule, ctx) } : null
}


/** The grid editors of the sales and installation packs, shared by the generic and the task field rows. */
const packGridSlots: readonly GridSlotRule[] = [
    { gridId: 'DETAILS', match: { firstSubFieldId: 'QZ_SALESCONTRACTDETAILS_ID' }, editor: 'salecontracts', event: 'getsubvalue' },
    { gridId: 'SALESCONTRACTS', match: { firstSubFieldId: 'QZ_HARDWAREINSTALL_SALESCONTRACT_ID' }, editor: 'installsalecontracts', event: 'getsubvalue' },
    {
      gridId: 'DETAILS',
      match: { firstSubFieldId: 'QZ_ABNORMALINSTALLDETAILS_ID' },
      when: (ctx) => isFilled(ctx.contractid),
      editor: 'abinstallcontracts',
      props: (ctx) => ({ arr: subFields(ctx.item), contractid: ctx.contractid }),
      event: 'getsubvalue',
    },
    { gridId: 'DETAILS', match: { firstSubFieldId: 'QZ_HARDWAREINSTALLDETAILS_ID' }, editor: 'installdetails', event: 'getsubvalue1' },
]

/** The slot lists, one per field-row or row-editor profile that draws grid editors. */
export const gridSlotLists: Record<string, readonly GridSlotRule[]> = {
  tableview: [
    ...packGridSlots,
    { gridId: 'DETAIL', match: { caption: '报销明细' }, editor: 'oareimbursementapply', props: () => ({}), event: 'getsubvalue' },
  ],
  /** The task field row has no reimbursement lines editor. */
  taskstableview: packGridSlots,
  /** The generic row editor's own grid slot, for pages that place editors directly. */
  tableviewadd: [{ gridId: 'CONTRACTS', match: 'any', editor: 'contractssubview', event: 'getsubvalue' }],
  // The field row variants choose by the grid's id alone.
  tableview1: [{ gridId: 'DETAILS', match: 'any', editor: 'salecontracts', event: 'getsubvalue' }],
  qzprematerialmanageinfo: [{ gridId: 'DETAILS', match: 'any', editor: 'qzprematerialmanage', event: 'getsubvalue' }],
  /** The contacts field rows: the sub-table entry panel of their folders. */
  contacts: [{ gridId: 'CONTRACTS', match: 'any', editor: 'subview/contractssubview', event: 'getsubvalue' }],
}
