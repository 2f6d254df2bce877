/*
 * Describes the list, add and detail pages for the shared screen helper; the feature's index is
 * imported through a function, so this module has no static dependency on it.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const pmreimbursementapplyScreens = featureScreens(feature, 'pmreimbursementapply', [
  { kind: 'list', route: 'pages/featurepack/pmreimbursementapply/pmreimbursementapply', title: '项目报销申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/pmreimbursementapply/addpmreimbursementapply', title: '添加项目报销申请' },
  { kind: 'detail', route: 'pages/featurepack/pmreimbursementapply/pmreimbursementapplycontent', title: '项目报销申请详情' },
])
