/*
 * Declares the four screens of the tender bond refund: a list, a detail page and two pages of kind
 * `add`. Because those two share a kind, each names its own `descriptor`; `feature` imports the
 * descriptors only when called.
 */
import { featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const pmtenderbondregisterbackScreens = featureScreens(feature, 'pmtenderbondregisterback', [
  { kind: 'list', route: 'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterback', title: '投标保证金退还申请', pullDown: true },
  { kind: 'detail', route: 'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterbackcontent', title: '投标保证金退还申请详情' },
  { kind: 'add', route: 'pages/featurepack/pmtenderbondregisterback/updatepmtenderbondregisterback', title: '退款', descriptor: 'refundEntry' },
  { kind: 'add', route: 'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterbackdetails', title: '退款情况', descriptor: 'refundState' },
])
