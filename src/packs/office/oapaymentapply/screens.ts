import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oapaymentapplyScreens = featureScreens(feature, 'oapaymentapply', [
  { kind: 'list', route: 'pages/featurepack/oapaymentapply/oapaymentapply', title: '办公付款申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/oapaymentapply/addoapaymentapply', title: '添加办公付款申请' },
  { kind: 'detail', route: 'pages/featurepack/oapaymentapply/oapaymentapplycontent', title: '办公付款申请详情' },
])
