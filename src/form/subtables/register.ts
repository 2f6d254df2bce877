// The grid editors of this folder under the names the slot lists give them, loaded with the
// first form that draws one.
import { defineAsyncComponent } from 'vue'
import { registerGridSlot } from '../gridSlots'

export function registerSubtables(): void {
  /** Below a row editor's `CONTRACTS` grid. */
  registerGridSlot('contractssubview', defineAsyncComponent(() => import('./ContractsRowEditor.vue')))
  /** In the contacts field rows. */
  registerGridSlot('subview/contractssubview', defineAsyncComponent(() => import('./ContractsEntryPanel.vue')))
}
