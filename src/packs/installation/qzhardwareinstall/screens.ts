import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzhardwareinstallScreens = featureScreens(feature, 'qzhardwareinstall', [
  { kind: 'list', route: 'pages/featurepack/qzhardwareinstall/qzhardwareinstall', title: '安装信息', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzhardwareinstall/addqzhardwareinstall', title: '添加安装信息' },
  { kind: 'detail', route: 'pages/featurepack/qzhardwareinstall/qzhardwareinstallcontent', title: '安装信息详情' },
])
