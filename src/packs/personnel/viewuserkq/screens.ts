/*
 * Pairs the roster's two routes with their titles and passes the feature as a function importing
 * it.
 */
import { featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const viewuserkqScreens = featureScreens(feature, 'viewuserkq', [
  { kind: 'list', route: 'pages/featurepack/viewuserkq/viewuserkq', title: '考勤用户名录', pullDown: true },
  { kind: 'add', route: 'pages/featurepack/viewuserkq/addviewuserkq', title: '下发考勤信息' },
])
