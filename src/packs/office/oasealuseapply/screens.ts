/*
 * Declares the list, detail and add screens of both seal-use variants, each set under its own
 * folder's routes but with the same titles.
 */
import { ADD, featureScreens } from '../../shared/screens'

/**
 * Shared by both sets, as one module exports both descriptors; the names passed below equal its
 * export names.
 */
const feature = () => import('.')

export const oasealuseapplyScreens = featureScreens(feature, 'oasealuseapply', [
  { kind: 'list', route: 'pages/featurepack/oasealuseapply/oasealuseapply', title: '印章申请', pullDown: true, buttons: ADD },
  { kind: 'detail', route: 'pages/featurepack/oasealuseapply/oasealuseapplycontent', title: '印章申请详情' },
  { kind: 'add', route: 'pages/featurepack/oasealuseapply/addoasealuseapply', title: '添加印章申请' },
])

export const oasealuseapplywrntScreens = featureScreens(feature, 'oasealuseapplywrnt', [
  { kind: 'list', route: 'pages/featurepack/oasealuseapplywrnt/oasealuseapplywrnt', title: '印章申请', pullDown: true, buttons: ADD },
  { kind: 'detail', route: 'pages/featurepack/oasealuseapplywrnt/oasealuseapplycontentwrnt', title: '印章申请详情' },
  { kind: 'add', route: 'pages/featurepack/oasealuseapplywrnt/addoasealuseapplywrnt', title: '添加印章申请' },
])
