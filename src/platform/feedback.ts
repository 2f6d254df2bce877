import { createApp, h, reactive } from 'vue'
import { showToast, showDialog, allowMultipleToast, Loading } from 'vant'
import 'vant/es/loading/style'
import 'vant/es/popup/style'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback } from './types'
import { announce, prepareAnnouncements } from './announce'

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
/**
 * The loading box: the markup of Vant's loading toast, mounted once and shown or hidden, so a
 * box that comes and goes on every key of a search mounts no pop-up and runs no transition
 * each time. It rises above the pop-ups open when it shows, as theirs did. Masked, it takes the
 * taps of the whole page (a mark on the body, which lays the page out again): searches ask none.
 */
function createLoadingBox() {
  const box = reactive({ show: false, message: '', zIndex: 2000 })
  let mounted = false
  const render = () =>
    h(
      'div',
      {
        class: 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-loading',
        role: 'status',
        style: { display: box.show ? '' : 'none', zIndex: box.zIndex },
      },
      [h(Loading, { class: 'van-toast__loading', color: 'var(--van-toast-loading-icon-color)' }), box.message ? h('div', { class: 'van-toast__text' }, box.message) : null],
    )
  return {
    open(message: string, mask: boolean) {
      Object.assign(box, { show: true, message, zIndex: useGlobalZIndex() })
      document.body.classList.toggle('van-toast--unclickable', mask)
      if (mounted) return
      mounted = true
      createApp({ render }).mount(document.body.appendChild(document.createElement('div')))
    },
    close() {
      box.show = false
      document.body.classList.remove('van-toast--unclickable')
    },
  }
}

export function createWebFeedback(gate = createToastGate()): Feedback {
  allowMultipleToast(true)
  prepareAnnouncements()
  const box = createLoadingBox()
  let loading = false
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
      announce(o.title, o.failure === true || o.icon === 'error')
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
      box.open(opts?.title ?? '', opts?.mask ?? true)
      loading = true
      return ++boxes
    },
    hideLoading(id) {
      if (id !== undefined && (!loading || id !== boxes)) return
      box.close()
      loading = false
    },
    loadingBox() {
      return loading ? boxes : null
    },
    isLoading() {
      return loading
    },
  }
}
