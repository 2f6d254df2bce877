// Profiles of the field row `tableview`: each member of the family is one entry here.
import type { EditorInputName } from '../types'
import type { EditorProfile } from './rowEditor'

export interface FieldRowProfile {
  name: string
  /** The row editor profile that edits the row's editable fields. */
  editor: string | EditorProfile
  /** Inputs handed on to the row editor besides `item` and `index`. */
  forward: readonly EditorInputName[]
  /** Red "*" after the caption of a required read-only field. */
  readonlyStar: boolean
  /** Read-only display value: cleaned of references and markup, or as it comes. */
  readonlyText: 'clean' | 'raw'
  /** 'none': grid fields draw nothing at all. */
  grids: 'draw' | 'none'
  gridStyle: { readonlyStar: boolean; editableStar: boolean; divider: boolean }
  /** Slot list of the editable grids (gridSlots.ts). */
  slots: string
}

export const fieldRowProfiles: Record<string, FieldRowProfile> = {
  tableview: {
    name: 'tableview',
    editor: 'tableviewadd',
    forward: ['projectid', 'funcname', 'contracttype', 'comboxlist', 'autogeneratecode', 'arr', 'obj'],
    readonlyStar: true,
    readonlyText: 'clean',
    grids: 'draw',
    gridStyle: { readonlyStar: true, editableStar: true, divider: true },
    slots: 'tableview',
  },
}

export function fieldRowProfile(p: string | FieldRowProfile | undefined): FieldRowProfile {
  if (p && typeof p === 'object') return p
  const found = fieldRowProfiles[p ?? 'tableview']
  if (!found) throw new Error(`unknown field row profile ${p}`)
  return found
}
