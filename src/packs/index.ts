// The pack registry: which route is which page kind of which feature. The page kinds and
// the feature descriptors load lazily, so each feature screen stays its own chunk; the page
// registry (src/screens/screens.ts) takes its screens from `packScreens`.
import { defineComponent, h, markRaw, type Component } from 'vue'
import type { ScreenLoader } from '@/screens/types'
import type { FeatureDescriptor, PageKind } from '@/records/types'

type FeatureLoader = () => Promise<FeatureDescriptor>

const pageKinds: Record<PageKind, () => Promise<Component>> = {
  list: () => import('@/records/RecordListPage.vue').then((m) => m.default),
  add: () => import('@/records/RecordFormPage.vue').then((m) => m.default),
  detail: () => import('@/records/RecordDetailPage.vue').then((m) => m.default),
}

const oapaymentapply: FeatureLoader = () => import('./office/oapaymentapply').then((m) => m.oapaymentapply)
const pmpaymentapply: FeatureLoader = () => import('./finance/pmpaymentapply').then((m) => m.pmpaymentapply)

/** Route → page kind and feature; the descriptor of that kind names the same route. */
export const packRoutes: Record<string, { kind: PageKind; feature: FeatureLoader }> = {
  'pages/featurepack/oapaymentapply/oapaymentapply': { kind: 'list', feature: oapaymentapply },
  'pages/featurepack/oapaymentapply/addoapaymentapply': { kind: 'add', feature: oapaymentapply },
  'pages/featurepack/oapaymentapply/oapaymentapplycontent': { kind: 'detail', feature: oapaymentapply },
  'pages/featurepack/pmpaymentapply/pmpaymentapply': { kind: 'list', feature: pmpaymentapply },
  'pages/featurepack/pmpaymentapply/addpmpaymentapply': { kind: 'add', feature: pmpaymentapply },
  'pages/featurepack/pmpaymentapply/pmpaymentapplycontent': { kind: 'detail', feature: pmpaymentapply },
}

/** The screen of a route: its page kind bound to the feature's descriptor of that kind. */
export function recordScreen(route: string): ScreenLoader {
  let screen: Component | null = null
  return async () => {
    if (screen) return screen
    const entry = packRoutes[route]
    if (!entry) throw new Error(`no record page for ${route}`)
    const [page, feature] = await Promise.all([pageKinds[entry.kind](), entry.feature()])
    const descriptor = feature[entry.kind]
    if (!descriptor || descriptor.route !== route) throw new Error(`the ${entry.kind} descriptor of ${route} is missing`)
    screen = markRaw(defineComponent({ name: `record-${entry.kind}`, setup: () => () => h(page, { descriptor }) }))
    return screen
  }
}

export const packScreens: Record<string, ScreenLoader> = Object.fromEntries(Object.keys(packRoutes).map((route) => [route, recordScreen(route)]))
