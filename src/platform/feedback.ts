import { showToast, showDialog, showLoadingToast, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback } from './types'

/** The same text is shown once within this many ms: a burst of failures gives one toast. */
export const REPEAT_WINDOW_MS = 3000

/** Decides per toast text whether it is shown: not when it was shown less than `windowMs` ago. */
export function createToastGate(windowMs = REPEAT_WINDOW_MS, now: () => number = Date.now) {
  const shownAt = new Map<string, number>()
  return (text: string): boolean => {
    const t = now()
    const last = shownAt.get(text)
    if (last !== undefined && t - last < windowMs) return false
    shownAt.set(text, t)
    return true
  }
}

/**
 * Toasts and the loading indicator are separate things: a toast never closes the
 * loading indicator nor the reverse. Vant has one toast layer per call, so each
 * is its own toast instance.
 */
export function createWebFeedback(gate = createToastGate()): Feedback {
  allowMultipleToast(true)
  let loading: { close(): void } | null = null
  let toast: { close(): void } | null = null
  return {
    toast(opts) {
      const o = typeof opts === 'string' ? { title: opts } : opts
      if (!gate(o.title)) return
      toast?.close()
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      toast = showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: false, className: 'app-toast' })
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    modal(opts) {
      return showDialog({
        title: opts.title || undefined,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel !== false,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        closeOnPopstate: false,
      })
        .then(() => ({ confirm: true, cancel: false }))
        .catch(() => ({ confirm: false, cancel: true }))
    },
    showLoading(opts) {
      loading?.close()
      loading = showLoadingToast({ message: opts?.title ?? '', forbidClick: opts?.mask ?? true, duration: 0, className: 'app-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    isLoading() {
      return loading !== null
    },
  }
}
