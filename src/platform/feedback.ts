import { showToast, showDialog, showLoadingToast, allowMultipleToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback } from './types'

/**
 * Decides per toast whether it is shown: not while the same text is still on screen (a burst
 * of one failure gives one toast); once it has gone, the same text shows again.
 */
export function createToastGate(now: () => number = Date.now) {
  let onScreen: { text: string; until: number } | null = null
  return {
    allow(text: string, durationMs: number): boolean {
      const t = now()
      if (onScreen && onScreen.text === text && t < onScreen.until) return false
      onScreen = { text, until: t + durationMs }
      return true
    },
    /** The toast was closed before its time. */
    closed(): void {
      onScreen = null
    },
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
  let boxes = 0
  let toast: { close(): void } | null = null
  return {
    toast(opts) {
      const o = typeof opts === 'string' ? { title: opts } : opts
      const duration = o.duration ?? 1500
      if (!gate.allow(o.title, duration)) return
      toast?.close()
      const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      toast = showToast({ message: o.title, type, duration, forbidClick: false, className: 'app-toast' })
    },
    hideToast() {
      toast?.close()
      toast = null
      gate.closed()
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
      return ++boxes
    },
    hideLoading(id) {
      if (id !== undefined && (!loading || id !== boxes)) return
      loading?.close()
      loading = null
    },
    loadingBox() {
      return loading ? boxes : null
    },
    isLoading() {
      return loading !== null
    },
  }
}
