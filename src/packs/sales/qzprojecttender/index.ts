// Tracked projects (`pages/featurepack/qzprojecttender/`): the projects someone tracks; a
// project added here is tracked from the start.
import type { FeatureDescriptor, LoadRule } from '@/records/types'
import { TRACKING_KEY, TRACKING_TABLE, trackingDetail, trackingList } from '../shared/tracking'

const FOLDER = 'pages/featurepack/qzprojecttender/'
export const routes = {
  list: FOLDER + 'qzprojecttender',
  add: FOLDER + 'addqzprojecttender',
  detail: FOLDER + 'qzprojecttender_content',
}

/** Every field is drawn by the row editor itself, the ones the form marks read-only included. */
export const editableAll: LoadRule = (f) => {
  f.readonly = 0
}

export const qzprojecttender: FeatureDescriptor = {
  list: trackingList({
    route: routes.list,
    service: 'QZ_PROJECTINFO_SEARCHAPP3',
    tableKey: 'tableName',
    addRoute: routes.add,
    tap: { key: TRACKING_KEY, route: routes.detail },
  }),
  add: {
    route: routes.add,
    source: { kind: 'page', pageId: 'd3240e17-3af3-4bec-b589-25494457a214' },
    formKey: 'projecttender',
    loadingText: '加载中',
    loadRules: [editableAll],
    fieldRow: { profile: 'tableview', inputs: [] },
    dateRule: 'idDate',
    keepDisplay: 'never',
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: TRACKING_TABLE + '_ADDZZ' },
    required: 'general',
    submitText: '提交中...请稍后...',
    successText: '提交成功',
    layout: 'plain',
  },
  detail: trackingDetail({ route: routes.detail }),
}
