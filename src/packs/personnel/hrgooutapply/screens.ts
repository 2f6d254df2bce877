/*
 * Registers the list, add and detail routes of the going-out application; `feature` puts off
 * importing its descriptors until it is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const hrgooutapplyScreens = featureScreens(feature, 'hrgooutapply', [
  { kind: 'list', route: 'pages/publicdemo/hrgooutapply/hrgooutapply', title: '外出申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/publicdemo/hrgooutapply/addhrgooutapply', title: '添加外出申请' },
  { kind: 'detail', route: 'pages/publicdemo/hrgooutapply/hrgooutapplycontent', title: '外出申请详情' },
])
