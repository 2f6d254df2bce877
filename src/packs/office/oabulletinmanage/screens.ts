import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const oabulletinmanageScreens = featureScreens(feature, 'oabulletinmanage', [
  { kind: 'list', route: 'pages/featurepack/oabulletinmanage/oabulletinmanage', title: '公告管理', pullDown: true, buttons: ADD },
  { kind: 'detail', route: 'pages/featurepack/oabulletinmanage/oabulletinmanagecontent', title: '公告管理详情' },
  { kind: 'add', route: 'pages/featurepack/oabulletinmanage/addoabulletinmanage', title: '添加公告' },
])
