// Untracked projects (`pages/featurepack/qzprojecttenderuntracked/`): the projects nobody
// tracks yet; the detail page's "抢" claims one for the current user.
import type { FeatureDescriptor } from '@/records/types'
import { TRACKING_KEY, trackingDetail, trackingList } from '../shared/tracking'
import { claim, keepLoadedFields } from './claim'

const FOLDER = 'pages/featurepack/qzprojecttenderuntracked/'
export const routes = {
  list: FOLDER + 'qzprojecttenderuntracked',
  detail: FOLDER + 'qzprojecttenderuntrackedcontent',
}

export const qzprojecttenderuntracked: FeatureDescriptor = {
  list: trackingList({
    route: routes.list,
    service: 'QZ_PROJECTINFO_SEARCHAPP4',
    tableKey: 'tablename',
    tap: { key: TRACKING_KEY, route: routes.detail, handover: (it) => ({ id: it.id, titlename: it.titlename }) },
  }),
  detail: trackingDetail({ route: routes.detail, steps: [keepLoadedFields], buttons: { 0: claim } }),
}
