import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oanoticemanageScreens = featureScreens(feature, 'oanoticemanage', [
  { kind: 'list', route: 'pages/featurepack/oanoticemanage/oanoticemanage', title: '通知管理', pullDown: true, buttons: ADD },
  { kind: 'detail', route: 'pages/featurepack/oanoticemanage/oanoticemanagecontent', title: '通知管理详情' },
  { kind: 'add', route: 'pages/featurepack/oanoticemanage/addoanoticemanage', title: '添加通知' },
  { kind: 'add', route: 'pages/featurepack/oanoticemanage/sendoanoticemanage', title: '发送通知', descriptor: 'sendoanoticemanage' },
])
