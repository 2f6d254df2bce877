/*
 * Lists the three pages with their titles for the shared screen helper. The loader imports the
 * feature's index when called, and only the list has pull-down and an add button.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const pmtenderbondregisterScreens = featureScreens(feature, 'pmtenderbondregister', [
  { kind: 'list', route: 'pages/featurepack/pmtenderbondregister/pmtenderbondregister', title: '投标保证金申请', pullDown: true, buttons: ADD },
  { kind: 'detail', route: 'pages/featurepack/pmtenderbondregister/pmtenderbondregistercontent', title: '投标保证金申请详情' },
  { kind: 'add', route: 'pages/featurepack/pmtenderbondregister/addpmtenderbondregister', title: '添加投标保证金申请' },
])
