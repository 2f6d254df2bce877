/*
 * Registers the problem record's list, add and detail pages, plus the edit page as a second group
 * of kind `add`. Both groups share one loader.
 */
import { ADD, featureScreens } from '../../shared/screens'

const feature = () => import('.')

export const qzaftersaleproblemrecordScreens = featureScreens(feature, 'qzaftersaleproblemrecord', [
  { kind: 'list', route: 'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecord', title: '售后问题记录', pullDown: true, buttons: ADD },
  { kind: 'add', route: 'pages/featurepack/qzaftersaleproblemrecord/addqzaftersaleproblemrecord', title: '添加售后问题记录' },
  { kind: 'detail', route: 'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecordcontent', title: '售后问题记录详情' },
])

/**
 * The title stays empty here; the edit descriptor names its source with `titleFrom`.
 */
export const qzaftersaleproblemrecordupdateScreens = featureScreens(feature, 'qzaftersaleproblemrecordupdate', [
  { kind: 'add', route: 'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecordupdate', title: '' },
])
