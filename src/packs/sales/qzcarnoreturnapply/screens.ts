/*
 * Registers the list, add and detail pages of the vehicle-not-returned application with their
 * routes and titles, passing a loader that imports the feature's descriptors only when it is
 * called.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzcarnoreturnapplyScreens = featureScreens(feature, 'qzcarnoreturnapply', [
  { kind: 'list', route: 'pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapply', title: '车辆未归还申请', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzcarnoreturnapply/addqzcarnoreturnapply', title: '添加车辆未归还申请' },
  { kind: 'detail', route: 'pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapplycontent', title: '车辆未归还申请详情' },
])
