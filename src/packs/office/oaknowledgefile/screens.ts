import { featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oaknowledgefileScreens = featureScreens(feature, 'oaknowledgefile', [
  { kind: 'list', route: 'pages/featurepack/oaknowledgefile/oaknowledgefile', title: '共享资料查看', pullDown: true },
  { kind: 'detail', route: 'pages/featurepack/oaknowledgefile/oaknowledgefilecontent', title: '资料详情', pullDown: true },
])
