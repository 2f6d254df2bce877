import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oafilecabfileScreens = featureScreens(feature, 'oafilecabfile', [
  { kind: 'list', route: 'pages/featurepack/oafilecabfile/oafilecabfile', title: '文件柜', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/oafilecabfile/addoafilecabfile', title: '添加文件' },
  { kind: 'detail', route: 'pages/featurepack/oafilecabfile/oafilecabfilecontent', title: '文件柜信息详情' },
])
