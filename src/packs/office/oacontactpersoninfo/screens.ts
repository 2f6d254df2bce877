import { featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oacontactpersoninfoScreens = featureScreens(feature, 'oacontactpersoninfo', [
  { kind: 'list', route: 'pages/featurepack/oacontactpersoninfo/oacontactpersoninfo', title: '单位联系人查询', pullDown: true },
])
