// Seam for the attachment slots of the upload kinds: a row editor profile names a mode,
// and the slot component registered for that mode draws the pictures. Until one is
// registered, upload fields show their caption alone.
import { markRaw, type Component } from 'vue'

const slots = new Map<string, Component>()

export function registerAttachmentSlot(mode: string, component: Component): void {
  slots.set(mode, markRaw(component))
}

export function attachmentSlotFor(mode: string): Component | null {
  return slots.get(mode) ?? null
}
