// A record page kind bound to one of a feature's descriptors, as the component of a screen. The
// page kind and the descriptor load when the screen first opens, each in its own chunk.
import { defineComponent, h, markRaw, type Component } from 'vue'
import type { ScreenLoader } from '@/screens/types'
import type { FeatureDescriptor, PageKind } from './types'

const pageKinds: Record<PageKind, () => Promise<Component>> = {
  list: () => import('./RecordListPage.vue').then((m) => m.default),
  add: () => import('./RecordFormPage.vue').then((m) => m.default),
  detail: () => import('./RecordDetailPage.vue').then((m) => m.default),
}

/** The screen of a route: its page kind bound to the feature's descriptor of that kind, which must name the route. */
export function recordScreen(kind: PageKind, route: string, feature: () => Promise<FeatureDescriptor | undefined>): ScreenLoader {
  let screen: Component | null = null
  return async () => {
    if (screen) return screen
    const [page, f] = await Promise.all([pageKinds[kind](), feature()])
    const descriptor = f?.[kind]
    if (!descriptor || descriptor.route !== route) throw new Error(`the ${kind} descriptor of ${route} is missing`)
    screen = markRaw(defineComponent({ name: `record-${kind}`, setup: () => () => h(page, { descriptor }) }))
    return screen
  }
}
