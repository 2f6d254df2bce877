// Seam for the attachment slots of the upload kinds: a row editor profile names a mode
// (attachments/modes.ts), and the slot component for that mode draws the field. Every mode
// of the table has the one attachment slot; a mode may be given another component here.
import { markRaw, type Component } from 'vue'
import AttachmentSlot from './attachments/AttachmentSlot.vue'
import { attachModeSpec } from './attachments/modes'

const slots = new Map<string, Component>()
const builtIn = markRaw(AttachmentSlot)

export function registerAttachmentSlot(mode: string, component: Component): void {
  slots.set(mode, markRaw(component))
}

/** The slot of a mode; null (the caption alone) for a mode nobody knows. */
export function attachmentSlotFor(mode: string): Component | null {
  return slots.get(mode) ?? (attachModeSpec(mode) ? builtIn : null)
}
