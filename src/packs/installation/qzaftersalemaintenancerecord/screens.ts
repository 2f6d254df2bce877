/*
 * Registers the list, add and detail pages of after-sales maintenance with their routes and
 * titles; the folder's own module is loaded through a dynamic import, when `feature` is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzaftersalemaintenancerecordScreens = featureScreens(feature, 'qzaftersalemaintenancerecord', [
  { kind: 'list', route: 'pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecord', title: '售后维保信息', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzaftersalemaintenancerecord/addqzaftersalemaintenancerecord', title: '添加售后维保信息' },
  { kind: 'detail', route: 'pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecordcontent', title: '售后维保信息详情' },
])
