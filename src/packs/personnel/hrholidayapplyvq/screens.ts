/*
 * Registers the second leave variant's pages, whose titles and page names equal the first
 * variant's, so the folder in the route tells them apart.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const hrholidayapplyvqScreens = featureScreens(feature, 'hrholidayapplyvq', [
  { kind: 'list', route: 'pages/publicdemo/hrholidayapplyvq/hrholidayapply', title: '休假申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/publicdemo/hrholidayapplyvq/addhrholidayapply', title: '添加休假申请' },
  { kind: 'detail', route: 'pages/publicdemo/hrholidayapplyvq/hrholidayapplycontent', title: '休假申请详情' },
])
