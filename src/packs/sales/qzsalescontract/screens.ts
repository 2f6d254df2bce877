/*
 * Declares the sales contract's list, add and detail pages; the feature module is handed over as
 * an import function, so loading this file does not load it.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzsalescontractScreens = featureScreens(feature, 'qzsalescontract', [
  { kind: 'list', route: 'pages/featurepack/qzsalescontract/qzsalescontract', title: '销售合同信息', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzsalescontract/addqzsalescontract', title: '添加销售合同信息' },
  { kind: 'detail', route: 'pages/featurepack/qzsalescontract/qzsalescontractcontent', title: '销售合同信息详情' },
])
