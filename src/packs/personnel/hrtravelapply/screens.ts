/*
 * Registers the business-trip application's list, add and detail routes; its descriptors are
 * imported once `feature` is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const hrtravelapplyScreens = featureScreens(feature, 'hrtravelapply', [
  { kind: 'list', route: 'pages/publicdemo/hrtravelapply/hrtravelapply', title: '出差申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/publicdemo/hrtravelapply/addhrtravelapply', title: '添加出差申请' },
  { kind: 'detail', route: 'pages/publicdemo/hrtravelapply/hrtravelapplycontent', title: '出差申请详情' },
])
