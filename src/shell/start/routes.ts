// Screens the start-up, the push entry and the sign-in open by route.
import { platform } from '@/platform'
import { SIGNED_IN_AGAIN } from '@/common/outcome'
import { currentRoute, getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/screens'

export const HOME = '/pages/index/applies'
export const TASKS = '/pages/index/tasks'
export const MESSAGES = '/pages/index/tvxindex'
export const SIGN_IN = '/pages/login/login'
export const MESSAGE_DETAILS = '/pages/message/messagedetails'
export const UPDATE = '/pages/login/update'

/**
 * Puts the sign-in screen in front, unless it is there already: what the user typed there
 * stays, and so do the screens under it, with their input.
 */
export function showSignIn(): boolean {
  if ('/' + currentRoute() === SIGN_IN) return false
  return navigateTo(SIGN_IN)
}

/**
 * After a sign-in: the same user on the same server goes back to the screens the sign-in
 * was put over; another account, or a sign-in with nothing under it, starts on the home tab.
 * False when no screen could be opened.
 */
export function leaveSignIn(sameUser: boolean): boolean {
  const pages = getCurrentPages()
  const over = pages.length > 1 && '/' + currentRoute() === SIGN_IN
  if (over && sameUser) {
    navigateBack()
    platform.bus.emit(SIGNED_IN_AGAIN)
    return true
  }
  // the screens under it belong to the other account
  return over ? reLaunch(HOME) : switchTab(HOME)
}
