/*
 * Declares the vehicle expenses' list, add and detail pages; only the list has pull-down and the
 * add button, and the feature module comes through an import function.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzvehicleexpensesScreens = featureScreens(feature, 'qzvehicleexpenses', [
  { kind: 'list', route: 'pages/featurepack/qzvehicleexpenses/qzvehicleexpenses', title: '车辆费用支出', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzvehicleexpenses/addqzvehicleexpenses', title: '添加车辆费用支出' },
  { kind: 'detail', route: 'pages/featurepack/qzvehicleexpenses/qzvehicleexpensescontent', title: '车辆费用支出详情' },
])
