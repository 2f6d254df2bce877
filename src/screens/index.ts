export * from './types'
export { installScreens, registry, loaderFor, placeholder, whenFirstScreenDrawn } from './table'
export { resolveRoute, backAction, findEntry, parseQuery } from './routes'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  currentRoute,
  isFront,
  getCurrentPages,
  setNavigationBarTitle,
  stopPullDownRefresh,
  startPullDownRefresh,
  startHistory,
  showFront,
  resetStack,
  top,
} from './stack'
export {
  useScreen,
  onLoad,
  onReady,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  type ButtonTap,
  type ScreenInstance,
} from './context'
export { setTabBarBadge, removeTabBarBadge, setTabBarBadgeCount, badgeText, badges, tabItems } from './tabbar'
export { default as ScreenHost } from './ScreenHost.vue'
