/*
 * Registers the list, add and detail screens of the tracked projects; the dynamic import keeps the
 * descriptor unloaded until `feature` is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzprojecttenderScreens = featureScreens(feature, 'qzprojecttender', [
  { kind: 'list', route: 'pages/featurepack/qzprojecttender/qzprojecttender', title: '项目追踪', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzprojecttender/addqzprojecttender', title: '添加追踪项目' },
  { kind: 'detail', route: 'pages/featurepack/qzprojecttender/qzprojecttender_content', title: '项目详情' },
])
