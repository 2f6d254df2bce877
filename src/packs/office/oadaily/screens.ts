import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oadailyScreens = featureScreens(feature, 'oadaily', [
  { kind: 'list', route: 'pages/featurepack/oadaily/oadaily', title: '工作日志', pullDown: true, buttons: ADD },
  { kind: 'detail', route: 'pages/featurepack/oadaily/oadailycontent', title: '工作日志详情' },
  { kind: 'add', route: 'pages/featurepack/oadaily/addoadaily', title: '添加工作日志' },
])
