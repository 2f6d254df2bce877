/*
 * Declares the list, add and detail screens of the abnormal project installation. Only the list
 * has title-bar buttons (`ADD`) and `pullDown`; `feature` imports the descriptors when called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzabnormalinstallScreens = featureScreens(feature, 'qzabnormalinstall', [
  { kind: 'list', route: 'pages/featurepack/qzabnormalinstall/qzabnormalinstall', title: '非正常项目硬件安装', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzabnormalinstall/addqzabnormalinstall', title: '添加非正常项目硬件安装' },
  { kind: 'detail', route: 'pages/featurepack/qzabnormalinstall/qzabnormalinstallcontent', title: '非正常项目硬件安装详情' },
])
