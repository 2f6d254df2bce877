/*
 * Registers the list and detail screens; the single button `抢` sits at index 0, the position under
 * which the descriptor binds `claim`.
 */
import { featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzprojecttenderuntrackedScreens = featureScreens(feature, 'qzprojecttenderuntracked', [
  { kind: 'list', route: 'pages/featurepack/qzprojecttenderuntracked/qzprojecttenderuntracked', title: '追踪项目报备', pullDown: true },
  { kind: 'detail', route: 'pages/featurepack/qzprojecttenderuntracked/qzprojecttenderuntrackedcontent', title: '追踪项目报备详情', buttons: [{ text: '抢' }] },
])
