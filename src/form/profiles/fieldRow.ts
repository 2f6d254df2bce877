// Profiles of the field row `tableview`: each member of the family is one entry here.
import { isReadonly, isShown } from '@/common/flags'
import { isGridKind } from '../fields'
import type { EditorInputName, FieldRecord, RowInputs } from '../types'
import type { EditorProfile } from './rowEditor'

export interface FieldRowProfile {
  name: string
  /** The row editor profile that edits the row's editable fields. */
  editor: string | EditorProfile
  /** Inputs handed on to the row editor besides `item` and `index`. */
  forward: readonly EditorInputName[]
  /** Red "*" after the caption of a required read-only field. */
  readonlyStar: boolean
  /** Read-only display value: cleaned of references and markup (`cleanLines` keeping its line breaks), or as it comes. */
  readonlyText: 'clean' | 'cleanLines' | 'raw'
  /** 'none': grid fields draw nothing at all. */
  grids: 'draw' | 'none'
  gridStyle: { readonlyStar: boolean; editableStar: boolean; divider: boolean }
  /** Slot list of the editable grids (gridSlots.ts). */
  slots: string
  /** An editable grid no slot takes: its caption alone (the default), or the read-only list of its visible sub-fields. */
  unmatchedGrid?: 'caption' | 'list'
  /** A read-only grid shows its display value and sub-fields always (the default), or only while its value is a non-empty list or text. */
  readonlyGrid?: 'always' | 'ifValue'
}

const generic: FieldRowProfile = {
  name: 'tableview',
  editor: 'tableviewadd',
  forward: ['projectid', 'funcname', 'contracttype', 'comboxlist', 'autogeneratecode', 'arr', 'obj'],
  readonlyStar: true,
  readonlyText: 'clean',
  grids: 'draw',
  gridStyle: { readonlyStar: true, editableStar: true, divider: true },
  slots: 'tableview',
}

export const fieldRowProfiles: Record<string, FieldRowProfile> = {
  tableview: generic,
  /** The generic row whose upload fields list the record's stored files, posted back beside new ones. */
  'tableview/stored': { ...generic, name: 'tableview/stored', editor: 'tableviewadd/stored' },
  taskstableview: {
    name: 'taskstableview',
    editor: 'taskstableviewadd',
    forward: ['projectid', 'comboxlist', 'autogeneratecode', 'arr', 'obj'],
    readonlyStar: true,
    readonlyText: 'clean',
    grids: 'draw',
    gridStyle: { readonlyStar: true, editableStar: true, divider: true },
    slots: 'taskstableview',
    unmatchedGrid: 'list',
    readonlyGrid: 'ifValue',
  },
  ...memberProfiles(),
}

/** The field row variants of the feature folders, `tableview1` and the sub-table field rows. */
function memberProfiles(): Record<string, FieldRowProfile> {
  const full = { readonlyStar: true, readonlyText: 'clean', grids: 'draw' } as const
  const fullStyle = { readonlyStar: true, editableStar: true, divider: true }
  // A page's funcname reaches the project and unit pickers of the folder copies.
  const forward: EditorInputName[] = ['projectid', 'funcname', 'contracttype', 'comboxlist', 'autogeneratecode', 'arr', 'obj']
  const shortRow = { readonlyStar: true, readonlyText: 'clean', grids: 'none', gridStyle: fullStyle, slots: 'none' } as const
  /** Short and bare: no star, the display value as it comes. */
  const bare = { ...shortRow, readonlyStar: false, readonlyText: 'raw' } as const
  const subRow = { ...shortRow, forward: ['projectid', 'autogeneratecode', 'arr', 'obj'] as EditorInputName[] }
  const list: FieldRowProfile[] = [
    {
      name: 'tableview1',
      editor: 'tableviewadd1',
      forward: ['projectid', 'autogeneratecode', 'arr', 'obj'],
      ...full,
      gridStyle: { readonlyStar: true, editableStar: false, divider: false },
      slots: 'tableview1',
    },
    { name: 'pmtenderbondregister', editor: 'pmtenderbondregister', forward, ...full, gridStyle: { ...fullStyle, readonlyStar: false }, slots: 'none' },
    { name: 'qzabnormalinstall', editor: 'qzabnormalinstall', forward, ...full, gridStyle: { ...fullStyle, readonlyStar: false }, slots: 'none' },
    { name: 'qzprematerialmanageinfo', editor: 'qzprematerialmanageinfo', forward, ...full, gridStyle: fullStyle, slots: 'qzprematerialmanageinfo' },
    { name: 'qzprojectinfo-content', editor: 'qzprojectinfo-content', forward, ...full, gridStyle: fullStyle, slots: 'contacts' },
    { name: 'qzaftersaleproblemrecord', editor: 'qzaftersaleproblemrecord', forward, ...full, gridStyle: fullStyle, slots: 'contacts' },
    // Of the three short rows the work log's draws the bare form: its texts are typed, not marked up.
    { name: 'oadaily', editor: 'oadaily', forward, ...bare },
    { name: 'pmpaymentapply', editor: 'pmpaymentapply', forward, ...shortRow },
    // Seal names come one per line.
    { name: 'oasealuseapply', editor: 'oasealuseapply', forward, ...shortRow, readonlyText: 'cleanLines' },
    { name: 'viewuserkq', editor: 'viewuserkq', forward: [...forward, 'userid'], ...bare },
    // Sub-table field rows: read-only fields as the field row shows them, grids not at all.
    { name: 'tablesubview', editor: 'tablesubviewadd', ...subRow, forward: [...subRow.forward, 'subjectid'] },
    { name: 'qzprematerialmanageinfo/subview', editor: 'qzprematerialmanageinfo/subview', ...subRow },
    { name: 'qzhardwareinstall/subview', editor: 'qzhardwareinstall/subview', ...subRow },
  ]
  return Object.fromEntries(list.map((p) => [p.name, p]))
}

export function fieldRowProfile(p: string | FieldRowProfile | undefined): FieldRowProfile {
  if (p && typeof p === 'object') return p
  const found = fieldRowProfiles[p ?? 'tableview']
  if (!found) throw new Error(`unknown field row profile ${p}`)
  return found
}

/** What a field row draws of a record. */
export type FieldRowForm = 'nothing' | 'readonly' | 'roGrid' | 'editGrid' | 'editor'

export function fieldRowForm(item: FieldRecord, prof: FieldRowProfile): FieldRowForm {
  if (!isShown(item)) return 'nothing'
  const ro = isReadonly(item)
  if (isGridKind(item.uitype)) {
    if (prof.grids === 'none') return 'nothing'
    return ro ? 'roGrid' : 'editGrid'
  }
  return ro ? 'readonly' : 'editor'
}

/** What a field row hands its row editor besides `item` and `index`: the profile's share of the row's inputs. */
export function editorInputs(prof: FieldRowProfile, inputs: RowInputs): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const name of prof.forward) out[name] = (inputs as Record<string, unknown>)[name]
  return out
}
