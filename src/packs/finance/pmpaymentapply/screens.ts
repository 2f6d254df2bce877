/*
 * Hands the shared helper the list, add and detail pages with their titles, and a loader that
 * imports the feature's index only when it is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const pmpaymentapplyScreens = featureScreens(feature, 'pmpaymentapply', [
  { kind: 'list', route: 'pages/featurepack/pmpaymentapply/pmpaymentapply', title: '项目付款申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/pmpaymentapply/addpmpaymentapply', title: '添加项目付款申请' },
  { kind: 'detail', route: 'pages/featurepack/pmpaymentapply/pmpaymentapplycontent', title: '项目付款申请详情' },
])
