// The personnel application family (leave, overtime, business trip, going out): the three
// record pages of one feature from its parameters. Lists act only while a session exists,
// the add page fills the type options and computes hours, the detail page shows the
// approval history of the loaded record key.
import { autoNumber } from '@/records/formEngine'
import { twinItem, type ItemMember } from '@/records/items'
import type { ChangeRule, DetailDescriptor, FeatureDescriptor, FormStep } from '@/records/types'
import { hourRules, typeOptions, type CodeRange, type HourSpec } from './attendance'
import { workflowRowOf } from '../../shared/rows'
import { endNotBefore } from '@/records/checks'

export interface ApplicationSpec {
  /** Folder under pages/publicdemo/, and the feature's own name (list page and its add and detail pages). */
  folder: string
  name: string
  table: string
  /** List: service (default `<TABLE>_SEARCH`), return columns and the item's members. */
  columns: readonly string[]
  item: { titlename: string; describe: ItemMember }
  /** Row hand-over key and form key. */
  handoverKey: string
  formKey: string
  pageId: string
  /** Automatic code column. */
  code: string
  /** The type field and its attendance state codes, or none (going out). */
  type?: { field: string; codes: CodeRange }
  hours: Omit<HourSpec, 'table'>
  submit: string
  /** `DXmoney` on the detail page. */
  detailMoney?: string
  /** Steps before the code request (the second leave variant's balances). */
  firstSteps?: (again: readonly FormStep[]) => FormStep[]
  detailSteps?: DetailDescriptor['steps']
}

export function personnelApplication(s: ApplicationSpec): FeatureDescriptor {
  const folder = `pages/publicdemo/${s.folder}/`
  const routes = { list: folder + s.name, add: folder + 'add' + s.name, detail: folder + s.name + 'content' }
  const key = s.table + '_ID'
  const codeAndType: FormStep[] = [autoNumber({ table: s.table, column: s.code, target: s.code })]
  if (s.type) codeAndType.push(typeOptions(s.type.field, s.type.codes))
  const rules: Record<string, ChangeRule> = hourRules({ table: s.table, ...s.hours })
  return {
    list: {
      route: routes.list,
      source: { kind: 'flow', service: s.table + '_SEARCH', tableKey: 'tablename', table: s.table, columns: s.columns },
      toItem: twinItem({
        id: key,
        titlename: s.item.titlename,
        describe: s.item.describe,
        content: ['开始时间：', 'BEGINTIME'],
        operator: ['结束时间：', 'ENDTIME'],
        person: 'USERID',
        status: 'STATUS',
      }),
      row: workflowRowOf(['describe', 'content', 'operator']),
      firstLoad: { when: 'mounted', box: null },
      sessionGate: true,
      searchBox: null,
      pullEndMs: 500,
      addRoute: routes.add,
      tap: { key: s.handoverKey, route: routes.detail },
    },
    add: {
      route: routes.add,
      source: { kind: 'page', pageId: s.pageId },
      formKey: s.formKey,
      loadingText: '加载中',
      steps: [...(s.firstSteps?.(codeAndType) ?? []), ...codeAndType],
      fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'arr'] },
      dateRule: 'idDate',
      keepDisplay: 'never',
      rules,
      buttons: [{ label: '提交', kind: 'addwf' }],
      services: { addwf: s.submit },
      required: 'general',
      checks: [endNotBefore('BEGINTIME', 'ENDTIME')],
      submitText: '提交中...请稍后...',
      successText: '提交成功',
      layout: 'plain',
    },
    detail: {
      route: routes.detail,
      key: s.handoverKey,
      pageId: s.pageId,
      table: s.table,
      loadFlow: s.table + '_LOAD',
      parseValues: true,
      money: s.detailMoney,
      history: { from: 'field', field: key },
      fieldRow: { profile: 'tableview', inputs: ['ADDRESSURL', 'DXmoney'] },
      steps: s.detailSteps,
    },
  }
}
