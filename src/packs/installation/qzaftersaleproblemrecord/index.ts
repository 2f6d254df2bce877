// After-sales problem records (`pages/featurepack/qzaftersaleproblemrecord/`): a project's
// after-sales problem, saved without workflow; a pending one can be edited or deleted from its
// list row. The edit page is the add form loaded with the record.
import { platform } from '@/platform'
import Apppagelist from '@/components/Apppagelist.vue'
import { autoNumber } from '@/records/formEngine'
import { twinItem } from '@/records/items'
import type { FeatureDescriptor, FormDescriptor } from '@/records/types'
import {
  deleteProblem,
  editProjectFill,
  handedOverId,
  HANDOVER_KEY,
  problemDetailFill,
  problemRules,
  solveState,
  storedDocuments,
  TABLE,
} from './rules'
import { flowList } from '../../shared/descriptors'
import { phoneNumber } from '@/records/checks'

const FOLDER = 'pages/featurepack/qzaftersaleproblemrecord/'
/**
 * `screens.ts` spells the same paths out as literals, so a path changed here must be changed there
 * too. `update` is reached only from a row's edit action below.
 */
export const routes = {
  list: FOLDER + 'qzaftersaleproblemrecord',
  add: FOLDER + 'addqzaftersaleproblemrecord',
  detail: FOLDER + 'qzaftersaleproblemrecordcontent',
  update: FOLDER + 'qzaftersaleproblemrecordupdate',
}

/**
 * Both the add and the edit form are drawn from this page, so a change to its fields reaches both;
 * the detail page has a page id of its own.
 */
const FORM_PAGE = '9268d325-be0f-4c31-bdf4-44e99d1c751f'
/**
 * Loads the stored record for the detail page and for the edit form alike.
 */
const LOAD_FLOW = 'QZ_AFTERSALEPROBLEMRECORD_LOAD'

/** What the add and edit pages share: the form's field row, change rules and submit checks. */
const form = {
  loadingText: '加载中',
  fieldRow: { profile: 'qzaftersaleproblemrecord', inputs: ['projectid', 'obj', 'ADDRESSURL', 'arr'] },
  dateRule: 'idDate',
  keepDisplay: 'never',
  rules: problemRules,
  required: 'general',
  checks: [phoneNumber('THISCONTACTSPHONE')],
  submitText: '提交中...请稍后...',
  successText: '提交成功',
} as const satisfies Partial<FormDescriptor>

/**
 * List, add and detail hang together through `HANDOVER_KEY`: the list leaves the chosen item
 * there, and the detail page takes it as its `key`. The edit page uses the same key but is a
 * separate descriptor, because a descriptor holds a single `add` entry.
 */
export const qzaftersaleproblemrecord: FeatureDescriptor = {
  list: flowList({
    route: routes.list,
    service: 'QZ_AFTERSALEPROBLEMRECORD_SEARCH',
    table: TABLE,
    columns: ['QZ_AFTERSALEPROBLEMRECORD_ID', 'PROJECTID', 'REGISTER', 'REGISTDATE', 'ISSOLVE'],
    toItem: twinItem({ id: 'QZ_AFTERSALEPROBLEMRECORD_ID', titlename: 'PROJECTID', register: 'REGISTER', date: 'REGISTDATE', status: 'ISSOLVE' }),
    row: {
      component: Apppagelist,
      // The spread adds `statuscolor` and `showupdate` from the status text: '待处理' gives purple
      // and 'true', '已解决' gives green and ''. An empty `showupdate` also blocks both actions
      // below.
      props: (it) => ({
        title: it.titlename,
        describe: '问题收集人：',
        note: it.register,
        righttext: it.date,
        showstatus: 'true',
        status: it.status,
        ...solveState(it.status),
      }),
      actions: {
        updateclick: (item, page) => {
          // Repeats the pending test on the item itself, so a click on a row in '处理中' or '已解决'
          // ends before the hand-over key is touched.
          if (solveState(item.status).showupdate === '') return
          // Has to come before `page.open`: the edit page finds its record through `handedOverId`,
          // which reads this key, and would otherwise load whichever item was left there earlier.
          platform.storage.set(HANDOVER_KEY, item)
          page.open(routes.update)
        },
        deleteclick: (item, page) => {
          // Same rule as for editing: only a pending record gets as far as the confirmation.
          if (solveState(item.status).showupdate === '') return
          // Not awaited, since `deleteProblem` asks for confirmation, takes the row out of the
          // list and catches a failed delete request by itself.
          void deleteProblem(item, page)
        },
      },
    },
    addRoute: routes.add,
    tap: { key: HANDOVER_KEY, route: routes.detail },
  }),
  add: {
    ...form,
    route: routes.add,
    source: { kind: 'page', pageId: FORM_PAGE },
    formKey: 'probleminfo',
    steps: [autoNumber({ table: TABLE, column: 'FORMNO', target: 'FORMNO' })],
    buttons: [{ label: '提交', kind: 'add' }],
    services: { add: 'QZ_AFTERSALEPROBLEMRECORD_ADD' },
  },
  detail: {
    route: routes.detail,
    key: HANDOVER_KEY,
    pageId: '57a3ad1e-9612-4051-886b-94f96b8917ce',
    table: TABLE,
    loadFlow: LOAD_FLOW,
    parseValues: false,
    history: false,
    fieldRow: { profile: 'qzaftersaleproblemrecord', inputs: ['ADDRESSURL'] },
    steps: [problemDetailFill],
    drawWhen: 'steps',
  },
}

/** The edit page of a pending record: its own page kind entry, since it is a second form page. */
export const qzaftersaleproblemrecordupdate: FeatureDescriptor = {
  add: {
    ...form,
    route: routes.update,
    titleFrom: HANDOVER_KEY,
    source: { kind: 'edit', pageId: FORM_PAGE, table: TABLE, loadFlow: LOAD_FLOW, id: handedOverId },
    formKey: 'problemupdate',
    loadingText: '加载中...',
    loadRules: [storedDocuments],
    steps: [editProjectFill],
    buttons: [{ label: '提交', kind: 'update' }],
    services: { update: 'QZ_AFTERSALEPROBLEMRECORD_UPDATE' },
  },
}
