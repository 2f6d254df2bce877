// The part of a feature's descriptor the app needs at start: its screens' routes, titles and
// title-bar options, in registry order, each page kind bound to the feature's descriptor of that
// kind, which loads (its own chunk) when the first of them opens.
import type { ScreenEntry, TitleButton } from '@/screens/types'
import { recordScreen } from '@/records/screen'
import type { FeatureDescriptor, PageKind } from '@/records/types'

/** The title-bar add button of the lists. */
export const ADD: TitleButton[] = [{ icon: 'plus', label: '添加' }]

export interface FeaturePage extends Omit<ScreenEntry, 'load'> {
  kind: PageKind
  /** The module's export holding the page's descriptor, when not the feature's own. */
  descriptor?: string
}

export interface FeatureScreen extends ScreenEntry {
  kind: PageKind
  feature: () => Promise<FeatureDescriptor | undefined>
}

/** The screens of the pages; `load` imports the descriptor module, `name` is its export of the feature. */
export function featureScreens(load: () => Promise<object>, name: string, pages: readonly FeaturePage[]): FeatureScreen[] {
  return pages.map(({ kind, descriptor = name, ...entry }) => {
    const feature = () => load().then((m) => (m as Record<string, FeatureDescriptor | undefined>)[descriptor])
    return { ...entry, kind, feature, load: recordScreen(kind, entry.route, feature) }
  })
}
