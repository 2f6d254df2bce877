/*
 * Registers the list, add and detail pages of the prepared-material application with their routes
 * and titles, passing a loader that imports the descriptors only when it is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzprematerialmanageScreens = featureScreens(feature, 'qzprematerialmanage', [
  { kind: 'list', route: 'pages/featurepack/qzprematerialmanage/qzprematerialmanage', title: '备料流转管理', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzprematerialmanage/addqzprematerialmanage', title: '添加备料流转管理' },
  { kind: 'detail', route: 'pages/featurepack/qzprematerialmanage/qzprematerialmanagecontent', title: '备料流转管理详情' },
])
