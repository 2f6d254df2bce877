// Screens the start-up, the push entry and the sign-in open by route.
import { currentRoute, redirectTo } from '@/screens'

export const HOME = '/pages/index/applies'
export const TASKS = '/pages/index/tasks'
export const MESSAGES = '/pages/index/tvxindex'
export const SIGN_IN = '/pages/login/login'
export const MESSAGE_DETAILS = '/pages/message/messagedetails'
export const UPDATE = '/pages/login/update'

/** Puts the sign-in screen in front, unless it is there already: what the user typed there stays. */
export function showSignIn(): void {
  if ('/' + currentRoute() === SIGN_IN) return
  redirectTo(SIGN_IN)
}
