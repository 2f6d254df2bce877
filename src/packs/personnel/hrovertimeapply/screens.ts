/*
 * Registers the overtime application's three pages, passing a deferred import of its descriptors
 * so that listing the routes does not load them.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const hrovertimeapplyScreens = featureScreens(feature, 'hrovertimeapply', [
  { kind: 'list', route: 'pages/publicdemo/hrovertimeapply/hrovertimeapply', title: '加班申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/publicdemo/hrovertimeapply/addhrovertimeapply', title: '添加加班申请' },
  { kind: 'detail', route: 'pages/publicdemo/hrovertimeapply/hrovertimeapplycontent', title: '加班申请详情' },
])
