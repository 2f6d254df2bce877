// Components drawn alone in the real browser by the end-to-end tests (?case=name).
// Only the e2e build includes this page.
import type { Component } from 'vue'

export const cases: Record<string, () => Promise<{ default: Component }>> = {
  screens: () => import('./screens/ScreensCase.vue'),
  'form-engine': () => import('./form/FormEngineCase.vue'),
  'messages-sanitize': () => import('./messages/SanitizeCase.vue'),
  attach: () => import('./attach/AttachCase.vue'),
  members: () => import('./members/MembersCase.vue'),
  pickers: () => import('./pickers/PickersCase.vue'),
  windowed: () => import('./lists/WindowedCase.vue'),
}
