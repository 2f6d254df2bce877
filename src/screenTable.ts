// The app's table of screens, handed to the screen framework at start, in registry order: the
// shell's, the form engine's and the workflow's screens are written here; each feature's come
// from its descriptor through the pack registry. Features placed here keep their place in the
// registry order; one not placed here comes after the rest.
import type { ScreenEntry, ScreenTable } from '@/screens/types'
import { packScreens } from '@/packs'

/**
 * The names `pack` accepts are the keys of `packScreens`, so they follow the registry without a
 * second list here.
 */
type Feature = keyof typeof packScreens
/**
 * Features whose screens have not yet gone into the table. It starts with every entry of
 * `packScreens`, loses one at the first `pack` call for its name, and what is left goes to the end
 * of `screenTable` in the order of the `packScreens` keys. The table is built while this module is
 * evaluated, so this map must be initialised above it.
 */
const unplaced = new Map<string, readonly ScreenEntry[]>(Object.entries(packScreens))
/**
 * Takes a feature's screens out of `unplaced` for the spot where it is called. The result depends
 * on earlier calls: the first pack('hrattendlog') returns that feature's entries, a second one
 * would return an empty list. Naming a feature twice therefore repeats no route, and the first
 * place counts.
 */
function pack(name: Feature): readonly ScreenEntry[] {
  // The callers spread the result into an array, where undefined would throw, so a name already
  // taken gives an empty list.
  const screens = unplaced.get(name) ?? []
  // Without this the closing spread of the table would add the same screens a second time.
  unplaced.delete(name)
  return screens
}

/** The pick screen, under the route the launcher opens. */
const pickScreen = (route: string): ScreenEntry => ({ route, title: '选择', pullDown: true, buttons: [{ text: '确定' }], load: () => import('@/form/pickers/PickScreen.vue') })

/**
 * The literal is evaluated from top to bottom and the `pack` calls change `unplaced` on the way,
 * so the spread of the leftovers has to stay last: it reads them without removing them, and a
 * feature placed below it would appear twice. Building the table loads none of the screen
 * components written here, because each `load` is a function whose import runs only when called.
 */
export const screenTable: readonly ScreenEntry[] = [
  { route: 'pages/public/checkupdate', title: '', ownTitle: true, exit: true, load: () => import('@/shell/entry/CheckUpdate.vue') },
  { route: 'pages/index/applies', title: '', ownTitle: true, tab: true, exit: true, load: () => import('@/shell/home/HomeScreen.vue') },
  { route: 'pages/login/login', title: '', ownTitle: true, load: () => import('@/shell/login/LoginScreen.vue') },
  { route: 'pages/index/tasks', title: '待办任务', ownTitle: true, tab: true, exit: true, load: () => import('@/workflow/TasksTab.vue') },
  { route: 'pages/index/tvxindex', title: '', ownTitle: true, pullDown: true, tab: true, exit: true, load: () => import('@/shell/messages/MessagesTab.vue') },
  { route: 'pages/index/person', title: '', ownTitle: true, tab: true, exit: true, load: () => import('@/shell/me/PersonScreen.vue') },
  { route: 'pages/applies/appedit', title: '编辑应用', buttons: [{ text: '确认' }], load: () => import('@/shell/appedit/AppEditScreen.vue') },
  pickScreen('pages/public/selectedwindow'),
  pickScreen('pages/public/muchselectwindow'),
  ...pack('qzprojectinfo'),
  { route: 'pages/public/select', title: '', bare: true, load: () => import('@/form/pickers/SelectTestPage.vue') },
  { route: 'pages/login/telephonebook', title: '公司通讯录', load: () => import('@/shell/phonebook/TelephoneBook.vue') },
  ...pack('qzprojecttender'),
  { route: 'pages/tasksdetails/tasksdetails', title: '代办任务详情', buttons: [{ text: '操作' }], load: () => import('@/workflow/done/TasksDetails.vue') },
  { route: 'pages/public/yinsi', title: '隐私政策', load: () => import('@/shell/legal/LegalScreen.vue') },
  { route: 'pages/public/fuwu', title: 'Tolvenar许可及服务协议', load: () => import('@/shell/legal/LegalScreen.vue') },
  { route: 'pages/tasksdetails/taskwf', title: '审批意见', buttons: [{ icon: 'success', label: '提交' }], load: () => import('@/workflow/TaskWf.vue') },
  { route: 'pages/login/phonebookdetails', title: '联系人详情', load: () => import('@/shell/phonebook/PhonebookDetails.vue') },
  { route: 'pages/message/message', title: '消息', pullDown: true, buttons: [{ text: '清除未读' }], load: () => import('@/shell/messages/MessageList.vue') },
  { route: 'pages/message/messagedetails', title: '消息内容', ownTitle: true, load: () => import('@/shell/messages/MessageDetails.vue') },
  ...pack('qzsalescontract'),
  ...pack('qzabnormalinstall'),
  pickScreen('pages/featurepack/qzabnormalinstall/selectedwindow'),
  ...pack('qzaftersalemaintenancerecord'),
  ...pack('qzaftersaleproblemrecord'),
  ...pack('qzcustomertrackingfeedback'),
  ...pack('qzhardwareinstall'),
  ...pack('qzequipmentmanagement'),
  ...pack('qzprojecttenderuntracked'),
  ...pack('qzvehicleexpenses'),
  { route: 'pages/public/messagesearch', title: '搜索消息', pullDown: true, load: () => import('@/shell/messages/MessageSearch.vue') },
  ...pack('oapaymentapply'),
  ...pack('oareimbursementapply'),
  ...pack('pmpaymentapply'),
  pickScreen('pages/featurepack/pmpaymentapply/muchselectwindow'),
  ...pack('pmreimbursementapply'),
  ...pack('hrholidayapply'),
  ...pack('hrholidayapplyvq'),
  ...pack('hrovertimeapply'),
  ...pack('hrtravelapply'),
  ...pack('hrgooutapply'),
  { route: 'pages/publicdemo/announcement/announcement', title: '通知', pullDown: true, load: () => import('@/shell/notices/Announcement.vue') },
  { route: 'pages/publicdemo/announcement/announcementdetails', title: '通知详情', load: () => import('@/shell/notices/AnnouncementDetails.vue') },
  ...pack('hrattendlog'),
  { route: 'pages/public/appliessearch', title: '', ownTitle: true, load: () => import('@/shell/appsearch/AppSearchScreen.vue') },
  { route: 'pages/public/mapview', title: '', load: () => import('@/shell/testpages/MapView.vue') },
  { route: 'pages/public/feedback', title: '意见反馈', load: () => import('@/shell/testpages/Feedback.vue') },
  ...pack('qzaftersaleproblemrecordupdate'),
  { route: 'pages/login/update', title: '检查更新', load: () => import('@/shell/update/UpdateScreen.vue') },
  { route: 'pages/tasksdetails/completetask/completetask', title: '已办任务', pullDown: true, load: () => import('@/workflow/done/CompleteTask.vue') },
  { route: 'pages/tasksdetails/completetask/completetaskdetails', title: '任务详情', load: () => import('@/workflow/done/CompleteTaskDetails.vue') },
  { route: 'pages/tasksdetails/differenttasksdetails', title: '代办任务详情', load: () => import('@/workflow/TaskPage.vue') },
  { route: 'pages/public/test1', title: '', ownTitle: true, load: () => import('@/shell/testpages/StreamTest.vue') },
  { route: 'pages/public/attachmentview', title: '附件预览', load: () => import('@/shell/attachment/AttachmentView.vue') },
  ...pack('oafilecabfile'),
  ...pack('oacontactpersoninfo'),
  ...pack('qzcarnoreturnapply'),
  ...pack('qzprematerialmanage'),
  ...pack('oasealuseapply'),
  pickScreen('pages/featurepack/oasealuseapply/muchselectwindow'),
  ...pack('oasealuseapplywrnt'),
  ...pack('oadaily'),
  ...pack('oauserstatusviewnormal'),
  ...pack('oaknowledgefile'),
  ...pack('oabulletinmanage'),
  ...pack('oanoticemanage'),
  ...pack('contractreview'),
  { route: 'pages/message/details', title: '查看详细', load: () => import('@/shell/messages/PickingRegister.vue') },
  { route: 'pages/featurepack/viewactprocess/viewactprocess', title: '我的发起任务', pullDown: true, load: () => import('@/workflow/started/ViewActProcess.vue') },
  { route: 'pages/featurepack/viewactprocess/viewactprocesscontent', title: '我的发起任务查看详情', load: () => import('@/workflow/started/ViewActProcessContent.vue') },
  ...pack('pmtenderbondregister'),
  ...pack('pmtenderbondregisterback'),
  ...pack('viewuserkq'),
  { route: 'pages/photo/photo', title: '采集照片', load: () => import('@/form/photo/PhotoTest.vue') },
  { route: 'pages/photo/takephoto', title: '', ownTitle: true, native: true, load: () => import('@/form/photo/TakePhoto.vue') },
  ...[...unplaced.values()].flat(),
]

/** The screens a start opens first (entry, home, sign-in): they do not wait for the registries. */
export const FIRST_SCREENS: readonly string[] = ['pages/public/checkupdate', 'pages/index/applies', 'pages/login/login']

/**
 * Holds the promise of the one registration, pending or done. It is set in the same step as the
 * first call, so screens opening at the same time share one import and `registerAll` runs once.
 * Null means that nothing was asked yet or that the last import failed.
 */
let registered: Promise<void> | null = null
/** The launcher sets, grid editors and task forms, registered once. */
export function loadRegistries(): Promise<void> {
  // a failed fetch is not kept: the next screen tries again
  return (registered ??= import('@/registries').then(
    (m) => m.registerAll(),
    (e) => {
      // Promise handlers run after the current code has finished, so this reset comes later than
      // the assignment by `??=` and is not overwritten by it.
      registered = null
      // Thrown on so that callers already waiting see the failure; swallowing it would resolve
      // their promise with nothing registered.
      throw e
    },
  ))
}

/** The table the app runs with; `loaders` puts other components on routes (test harnesses). */
export function appScreens(loaders: Readonly<Record<string, ScreenEntry['load']>> = {}): ScreenTable {
  // A matched entry is copied with only `load` exchanged, so its title, buttons and flags stay and
  // `screenTable` itself is not changed. A route in `loaders` that the table does not hold adds no
  // entry. Without loaders the shared table is used as it is, with no copy made.
  const entries = Object.keys(loaders).length ? screenTable.map((e) => (e.route in loaders ? { ...e, load: loaders[e.route] } : e)) : screenTable
  // `loadRegistries` is handed over uncalled, so making the table does not fetch the registries
  // yet; repeated calls of `prepare` share the promise kept in `registered`.
  return { entries, first: FIRST_SCREENS, prepare: loadRegistries }
}
