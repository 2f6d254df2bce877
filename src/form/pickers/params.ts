// The pick parameters: what a launch writes into storage for the pick screen, whole every
// time, and how the screen reads them back.
import { platform } from '@/platform'
import { keys } from '@/common/keys'
import type { PickKind } from './kinds'
import type { KindInputs } from './queries'

export const QUERY_SERVICE = 'GetServicesFunction.listSelectBySql'

const key = (name: string) => `${keys.temp_vqselectwindow_}${name}`
export const paramKeys = {
  service: key('service'),
  idcolumn: key('idcolumn'),
  showcolumn: key('showcolumn'),
  describe: key('describe'),
  describeone: key('describeone'),
  describetwo: key('describetwo'),
  postdata: key('postdata'),
  title: key('title'),
} as const

export interface PickParams {
  service: string
  idcolumn: string
  showcolumn: string
  describe: string
  describeone: string
  describetwo: string
  /** JSON text of the base request record. */
  postdata: string
  title: string
}

/** Present, and not the empty text once written as text (an empty list counts as none). */
const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The parameters of one launch of the kind with the launcher's inputs. */
export function pickParams(kind: PickKind, inputs: KindInputs): PickParams {
  const post: Record<string, unknown> = { map: {}, tableName: kind.tableName, returnColumnMap: [...kind.columns] }
  let service: string
  if (kind.query) {
    service = QUERY_SERVICE
    post.searchSql = kind.query(inputs)
  } else {
    service = kind.funcname && hasText(inputs.funcname) ? String(inputs.funcname) : (kind.flow ?? '')
  }
  Object.assign(post, kind.extra)
  const d = kind.describe ?? []
  return {
    service,
    idcolumn: kind.id,
    showcolumn: kind.show,
    describe: d[0] ?? '',
    describeone: d[1] ?? '',
    describetwo: d[2] ?? '',
    postdata: JSON.stringify(post),
    title: kind.barTitle,
  }
}

export function writePickParams(p: PickParams): void {
  for (const name of Object.keys(paramKeys) as (keyof PickParams)[]) platform.storage.set(paramKeys[name], p[name])
}

export function readPickParams(): PickParams {
  const read = (name: keyof PickParams) => {
    const v = platform.storage.get(paramKeys[name])
    return v === undefined || v === null ? '' : String(v)
  }
  return {
    service: read('service'),
    idcolumn: read('idcolumn'),
    showcolumn: read('showcolumn'),
    describe: read('describe'),
    describeone: read('describeone'),
    describetwo: read('describetwo'),
    postdata: read('postdata'),
    title: read('title'),
  }
}

const LABELS = ['title', 'describe', 'describeone', 'describetwo'] as const
export type LabelName = (typeof LABELS)[number]

/** The route query of the kind's line labels; a label the kind lacks is not passed. */
export function labelQuery(kind: PickKind): Record<string, string> {
  const out: Record<string, string> = {}
  ;(kind.labels ?? []).forEach((text, i) => {
    if (i < LABELS.length) out[LABELS[i]] = text
  })
  return out
}

/** The four labels as the pick screen reads them from its query; a missing one is empty. */
export function readLabels(query: Record<string, string | undefined>): Record<LabelName, string> {
  return Object.fromEntries(LABELS.map((l) => [l, query[l] ?? ''])) as Record<LabelName, string>
}
