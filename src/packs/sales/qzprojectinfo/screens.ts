/*
 * Registers the list, detail and add screens with their routes and titles; the feature's
 * descriptor is imported only when `feature` is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzprojectinfoScreens = featureScreens(feature, 'qzprojectinfo', [
  { kind: 'list', route: 'pages/featurepack/qzprojectinfo/qzprojectinfo', title: '项目信息', pullDown: true, buttons: ADD },
  { kind: 'detail', route: 'pages/featurepack/qzprojectinfo/qzprojectinfocontent', title: '项目名称' },
  { kind: 'add', route: 'pages/featurepack/qzprojectinfo/addqzprojectinfo', title: '添加项目' },
])
