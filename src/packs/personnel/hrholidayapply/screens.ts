/*
 * Registers the leave application's list, add and detail routes, with the add button on the list;
 * the descriptors are imported when `feature` is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const hrholidayapplyScreens = featureScreens(feature, 'hrholidayapply', [
  { kind: 'list', route: 'pages/publicdemo/hrholidayapply/hrholidayapply', title: '休假申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/publicdemo/hrholidayapply/addhrholidayapply', title: '添加休假申请' },
  { kind: 'detail', route: 'pages/publicdemo/hrholidayapply/hrholidayapplycontent', title: '休假申请详情' },
])
