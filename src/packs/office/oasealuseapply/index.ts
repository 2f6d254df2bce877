// Seal-use applications in two variants (`pages/featurepack/oasealuseapply/` on the table,
// `pages/featurepack/oasealuseapplywrnt/` on the server's view): the same pages and rules with
// services, forms and keys of their own; submitting starts the approval.
import { autoNumber } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor } from '@/records/types'
import { sealUseLoadRule, takeOutRule } from './rules'
import { workflowRowOf } from '../../shared/rows'
import { endNotBefore } from '@/records/checks'

/**
 * What differs between the two variants. Everything else in the descriptor is either fixed in
 * `sealUse` or derived from these values.
 */
interface Variant {
  folder: string
  /** Route names after the folder: list, add, detail. */
  names: [string, string, string]
  /**
   * Prefix for the key column and the service names: 'OA_SEALUSEAPPLY' gives `OA_SEALUSEAPPLY_ID`,
   * `OA_SEALUSEAPPLY_SEARCH`, `OA_SEALUSEAPPLY_LOAD` and `OA_SEALUSEAPPLY_ADDSUBMIT`. Changing it
   * changes all four together.
   */
  table: string
  /**
   * The key shared by the list's tap and the detail page. Both sides take it from here, so the
   * detail looks under the name the list used.
   */
  handover: string
  /**
   * Differs per variant, so that a form stored under it does not overwrite the other variant's.
   */
  formKey: string
  addPage: string
  detailPage: string
  /**
   * Columns requested after the common ones; an empty list adds nothing.
   */
  extraColumns: string[]
}

/**
 * Builds the three pages of one variant. The list leads to the add page through `addRoute` and to
 * the detail through `tap`, so the routes computed first are used in two places each.
 */
function sealUse(v: Variant): FeatureDescriptor {
  // Taken by position, so `names` must keep the order list, add, detail. For the first variant
  // `add` becomes 'pages/featurepack/oasealuseapply/addoasealuseapply'.
  const [list, add, detail] = v.names.map((n) => `pages/featurepack/${v.folder}/${n}`)
  // Requested as a column and also used as the item's id; without it in `columns` the rows would
  // come without their id.
  const key = `${v.table}_ID`
  return {
    list: {
      route: list,
      source: {
        kind: 'flow',
        service: `${v.table}_SEARCH`,
        tableKey: null,
        table: v.table,
        columns: [key, 'APPLYNAME', 'APPLYDATE', 'STATUS', 'FILENAME', 'USEREASON', 'ISBRINGOUTAPPLY', 'SEALBUSINESSCONENT', ...v.extraColumns],
      },
      toItem: twinItem({
        id: key,
        titlename: 'FILENAME',
        note: ['是否外带：', 'ISBRINGOUTAPPLY'],
        note1: ['用印事由：', 'USEREASON'],
        note2: ['用印业务内容：', 'SEALBUSINESSCONENT'],
        person: 'APPLYNAME',
        date: 'APPLYDATE',
        status: 'STATUS',
      }),
      row: workflowRowOf(['note', 'note1', 'note2'], true),
      firstLoad: { when: 'mounted', box: '加载中...' },
      searchBox: '搜索中...',
      addRoute: add,
      tap: { key: v.handover, route: detail },
    },
    add: {
      route: add,
      source: { kind: 'page', pageId: v.addPage },
      formKey: v.formKey,
      loadingText: '加载中',
      loadRules: [sealUseLoadRule],
      // Both variants share the numbering of the table; the form shows before the number comes.
      steps: [autoNumber({ table: 'OA_SEALUSEAPPLY', column: 'FORMNO', target: 'FORMNO' })],
      drawAfter: 0,
      fieldRow: { profile: 'oasealuseapply', inputs: ['arr'] },
      dateRule: 'idDate',
      keepDisplay: 'ifNotEmpty',
      rules: { ISBRINGOUTAPPLY: takeOutRule },
      buttons: [{ label: '提交', kind: 'addwf' }],
      services: { addwf: `${v.table}_ADDSUBMIT` },
      required: 'general',
      checks: [endNotBefore('EXPECTEDBRINGOUTDATE', 'EXPECTEDRETURNDATE', '预计归还日期不能早于预计外带日期')],
      submitText: '提交中...请稍后...',
      successText: '提交成功',
    },
    detail: {
      route: detail,
      key: v.handover,
      pageId: v.detailPage,
      table: v.table,
      loadFlow: `${v.table}_LOAD`,
      parseValues: true,
      history: { from: 'item' },
      fieldRow: { profile: 'oasealuseapply', inputs: [] },
    },
  }
}

/**
 * This variant's table is also the one named in the fixed `autoNumber` step.
 */
export const oasealuseapply = sealUse({
  folder: 'oasealuseapply',
  names: ['oasealuseapply', 'addoasealuseapply', 'oasealuseapplycontent'],
  table: 'OA_SEALUSEAPPLY',
  handover: 'oasealuseapplyinfo',
  formKey: 'oasealuseapply',
  addPage: '3bd02a4c-4a18-4816-a2dc-a7c86c7ebb3a',
  detailPage: '6aec5e5e-7ef2-42ad-b8b5-0baa05fb34bd',
  extraColumns: [],
})

/**
 * Here the services and the key column follow the view's name, such as
 * `VIEW_OA_SEALUSEAPPLY_KLVE_ID`, while the form number is still requested for `OA_SEALUSEAPPLY`.
 * The routes must match those registered for this folder in the screens list.
 */
export const oasealuseapplywrnt = sealUse({
  folder: 'oasealuseapplywrnt',
  names: ['oasealuseapplywrnt', 'addoasealuseapplywrnt', 'oasealuseapplycontentwrnt'],
  table: 'VIEW_OA_SEALUSEAPPLY_KLVE',
  handover: 'oasealuseapplyinfowrnt',
  formKey: 'oasealuseapplywrnt',
  addPage: 'e8414725-09bb-44e1-9aad-44bc582e12ce',
  detailPage: 'b24c7e15-bdad-457e-b591-10457ed39cfd',
  extraColumns: ['PROJECTID'],
})
