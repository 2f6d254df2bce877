// Route → lazily loaded screen component. A registered route without an entry here shows
// the shared placeholder. Nothing else imports the screens, so each is its own chunk. The
// packs' record pages and the registries forms draw from load after the first screen.
import type { ScreenLoader } from './types'

export const screens: Record<string, ScreenLoader> = {
  'pages/public/yinsi': () => import('@/shell/legal/LegalScreen.vue'),
  'pages/public/fuwu': () => import('@/shell/legal/LegalScreen.vue'),
  'pages/public/checkupdate': () => import('@/shell/entry/CheckUpdate.vue'),
  'pages/login/login': () => import('@/shell/login/LoginScreen.vue'),
  'pages/login/update': () => import('@/shell/update/UpdateScreen.vue'),
  'pages/index/person': () => import('@/shell/me/PersonScreen.vue'),
  // home, application editing and search, phone book
  'pages/index/applies': () => import('@/shell/home/HomeScreen.vue'),
  'pages/applies/appedit': () => import('@/shell/appedit/AppEditScreen.vue'),
  'pages/public/appliessearch': () => import('@/shell/appsearch/AppSearchScreen.vue'),
  'pages/login/telephonebook': () => import('@/shell/phonebook/TelephoneBook.vue'),
  'pages/login/phonebookdetails': () => import('@/shell/phonebook/PhonebookDetails.vue'),
  // messages, notices, attachment and test pages
  'pages/index/tvxindex': () => import('@/shell/messages/MessagesTab.vue'),
  'pages/message/message': () => import('@/shell/messages/MessageList.vue'),
  'pages/message/messagedetails': () => import('@/shell/messages/MessageDetails.vue'),
  'pages/public/messagesearch': () => import('@/shell/messages/MessageSearch.vue'),
  'pages/message/details': () => import('@/shell/messages/PickingRegister.vue'),
  'pages/publicdemo/announcement/announcement': () => import('@/shell/notices/Announcement.vue'),
  'pages/publicdemo/announcement/announcementdetails': () => import('@/shell/notices/AnnouncementDetails.vue'),
  'pages/publicdemo/hrattendlog/hrattendlog': () => import('@/packs/personnel/hrattendlog/HrAttendLog.vue'),
  'pages/public/attachmentview': () => import('@/shell/attachment/AttachmentView.vue'),
  'pages/public/feedback': () => import('@/shell/testpages/Feedback.vue'),
  'pages/public/mapview': () => import('@/shell/testpages/MapView.vue'),
  'pages/public/test1': () => import('@/shell/testpages/StreamTest.vue'),
  // camera page and photo test screen
  'pages/photo/takephoto': () => import('@/form/photo/TakePhoto.vue'),
  'pages/photo/photo': () => import('@/form/photo/PhotoTest.vue'),
  // pick screens and the launcher test page
  'pages/public/selectedwindow': () => import('@/form/pickers/PickScreen.vue'),
  'pages/public/muchselectwindow': () => import('@/form/pickers/PickScreen.vue'),
  'pages/featurepack/qzabnormalinstall/selectedwindow': () => import('@/form/pickers/PickScreen.vue'),
  'pages/featurepack/oasealuseapply/muchselectwindow': () => import('@/form/pickers/PickScreen.vue'),
  'pages/featurepack/pmpaymentapply/muchselectwindow': () => import('@/form/pickers/PickScreen.vue'),
  'pages/public/select': () => import('@/form/pickers/SelectTestPage.vue'),
  // the record pages of the packs (a page kind bound to a feature descriptor) come from the
  // pack registry, src/packs/index.ts
  // started processes with recall, done task screens and the older task page
  'pages/featurepack/viewactprocess/viewactprocess': () => import('@/workflow/started/ViewActProcess.vue'),
  'pages/featurepack/viewactprocess/viewactprocesscontent': () => import('@/workflow/started/ViewActProcessContent.vue'),
  'pages/tasksdetails/completetask/completetask': () => import('@/workflow/done/CompleteTask.vue'),
  'pages/tasksdetails/completetask/completetaskdetails': () => import('@/workflow/done/CompleteTaskDetails.vue'),
  'pages/tasksdetails/tasksdetails': () => import('@/workflow/done/TasksDetails.vue'),
  // to-do tab, task page and opinion page
  'pages/index/tasks': () => import('@/workflow/TasksTab.vue'),
  'pages/tasksdetails/differenttasksdetails': () => import('@/workflow/TaskPage.vue'),
  'pages/tasksdetails/taskwf': () => import('@/workflow/TaskWf.vue'),
}

export const placeholder: ScreenLoader = () => import('./Placeholder.vue')

/** The screens a start opens first: they need neither the pack registry nor the registries. */
export const FIRST_SCREENS: readonly string[] = ['pages/public/checkupdate', 'pages/index/applies', 'pages/login/login']

let registered: Promise<void> | null = null
/** The launcher sets, grid editors and task forms, registered once. */
export function loadRegistries(): Promise<void> {
  return (registered ??= import('@/registries').then((m) => m.registerAll()))
}

let afterFirst: (() => void) | null = null
/** `fn` runs once, after the first screen past the entry screen has been drawn. */
export function whenFirstScreenDrawn(fn: () => void): void {
  afterFirst = fn
}
/** A screen was mounted: past the entry screen, the next paint shows it. */
export function screenMounted(route: string): void {
  if (!afterFirst || route === FIRST_SCREENS[0]) return
  const fn = afterFirst
  afterFirst = null
  requestAnimationFrame(() => setTimeout(fn, 0))
}

const packScreen = (route: string): ScreenLoader => () => import('@/packs').then((m) => (m.packScreens[route] ?? placeholder)())

export function loaderFor(route: string): ScreenLoader {
  const load = screens[route] ?? packScreen(route)
  if (FIRST_SCREENS.includes(route)) return load
  return () => Promise.all([load(), loadRegistries()]).then(([m]) => m)
}
