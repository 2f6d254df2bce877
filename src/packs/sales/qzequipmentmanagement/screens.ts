/*
 * Registers four equipment filing pages: a list, two add pages and a detail. The out-filing page
 * names its own descriptor, `qzequipmentmanagementout`. The list's button order must match the
 * positions handled in the feature's list descriptor.
 */
import { featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzequipmentmanagementScreens = featureScreens(feature, 'qzequipmentmanagement', [
  { kind: 'list', route: 'pages/featurepack/qzequipmentmanagement/qzequipmentmanagement', title: '设备出入库备案管理', pullDown: true, buttons: [{ icon: 'upgrade', label: '出库' }, { icon: 'down', label: '入库' }] },
  { kind: 'add', route: 'pages/featurepack/qzequipmentmanagement/addqzequipmentmanagement', title: '设备入库备案管理' },
  { kind: 'add', route: 'pages/featurepack/qzequipmentmanagement/subqzequipmentmanagement', title: '设备出库备案管理', descriptor: 'qzequipmentmanagementout' },
  { kind: 'detail', route: 'pages/featurepack/qzequipmentmanagement/qzequipmentmanagementcontent', title: '设备出入库备案管理详情' },
])
