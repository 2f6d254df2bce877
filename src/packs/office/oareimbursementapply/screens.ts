/*
 * Declares the list, add and detail screens of the office reimbursement with their routes and
 * titles; the feature's own module is imported when `feature` is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oareimbursementapplyScreens = featureScreens(feature, 'oareimbursementapply', [
  { kind: 'list', route: 'pages/featurepack/oareimbursementapply/oareimbursementapply', title: '办公报销申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/oareimbursementapply/addoareimbursementapply', title: '添加办公报销申请' },
  { kind: 'detail', route: 'pages/featurepack/oareimbursementapply/oareimbursementapplycontent', title: '办公报销申请详情' },
])
