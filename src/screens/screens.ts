// Route → lazily loaded screen component. A registered route without an entry here shows
// the shared placeholder. Nothing else imports the screens, so each is its own chunk.
import type { ScreenLoader } from './types'

export const screens: Record<string, ScreenLoader> = {
  'pages/public/yinsi': () => import('@/shell/legal/LegalScreen.vue'),
  'pages/public/fuwu': () => import('@/shell/legal/LegalScreen.vue'),
}

export const placeholder: ScreenLoader = () => import('./Placeholder.vue')

export function loaderFor(route: string): ScreenLoader {
  return screens[route] ?? placeholder
}
