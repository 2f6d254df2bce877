/*
 * Declares two list screens of one feature; the second gives its own `descriptor` name because it
 * shows one employee's records and not the staff.
 */
import { featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oauserstatusviewnormalScreens = featureScreens(feature, 'oauserstatusviewnormal', [
  { kind: 'list', route: 'pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormal', title: '人员状态', pullDown: true },
  { kind: 'list', route: 'pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormalcontent', title: '人员状态详细', pullDown: true, descriptor: 'oauserstatusviewnormalcontent' },
])
