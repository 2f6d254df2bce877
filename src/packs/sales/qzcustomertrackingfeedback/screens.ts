/*
 * Registers the list, add and detail pages of customer tracking feedback with their routes and
 * titles, passing a loader that imports the descriptors only when it is called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzcustomertrackingfeedbackScreens = featureScreens(feature, 'qzcustomertrackingfeedback', [
  { kind: 'list', route: 'pages/featurepack/qzcustomertrackingfeedback/qzcustomertrackingfeedback', title: '客户跟踪反馈', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzcustomertrackingfeedback/addqzcustomertrackingfeedback', title: '添加客户跟踪反馈' },
  { kind: 'detail', route: 'pages/featurepack/qzcustomertrackingfeedback/qzcustomertrackingfeedbackcontent', title: '客户跟踪反馈详情' },
])
