// Keys and focus for the whole app, installed once: what is drawn as a control by its role
// (ours and Vant's) takes Enter and Space; pop-ups take focus when they open, hold it, close
// on Escape and hand it back; picker wheels and calendar days move by arrow keys, each wheel
// and each calendar being one Tab stop.

/** Roles whose element a key press activates as a tap (native controls do so themselves). */
const ACTIVATED = new Set(['button', 'tab', 'link', 'menuitem', 'option', 'radio', 'checkbox', 'switch', 'gridcell', 'combobox'])
const NATIVE = 'button, a[href], input, textarea, select, summary, [contenteditable="true"]'
/** Pop-ups that hold focus: Vant's pop-ups, not its toasts (those only speak). */
const POPUP = '.van-popup[role="dialog"]:not(.van-toast)'
/** What closes a pop-up as Escape would, in order of preference. */
const CLOSERS = ['[data-close]', '.van-popup__close-icon', '.van-picker__cancel', '.van-action-sheet__cancel', '.van-dialog__cancel', '.van-dialog__confirm']
const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), [tabindex]'
/** Calendar header actions, named by the arrow they draw. */
const CALENDAR_ACTIONS: Record<string, string> = {
  'arrow-double-left': '上一年',
  'arrow-left': '上一月',
  arrow: '下一月',
  'arrow-double-right': '下一年',
}

const shown = (el: Element) => el.isConnected && el.getClientRects().length > 0
const leaving = (el: Element) => /-leave-/.test(el.className)

export function focusables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && el.getAttribute('tabindex') !== '-1' && shown(el))
}

/** Whether a key press on the element should tap it. */
function activatable(el: HTMLElement): boolean {
  const role = el.getAttribute('role')
  return !!role && ACTIVATED.has(role) && !el.matches(NATIVE) && el.getAttribute('aria-disabled') !== 'true'
}

/** One Tab stop a wheel or a calendar: the chosen option (or day) takes Tab, the others arrows. */
export function rove(root: Element): void {
  for (const wheel of root.querySelectorAll('.van-picker-column')) {
    const list = wheel.querySelector('ul')
    // a wheel is a group of options, not a list: its items are buttons
    if (list && list.getAttribute('role') !== 'group') list.setAttribute('role', 'group')
    const options = [...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    const chosen = options.find((o) => o.classList.contains('van-picker-column__item--selected')) ?? options[0]
    for (const o of options) o.tabIndex = o === chosen ? 0 : -1
  }
  // a pop-up naming its wheels (data-wheels="年 月 日 时 分") names them in drawn order
  for (const el of [...(root.matches('[data-wheels]') ? [root] : []), ...root.querySelectorAll('[data-wheels]')]) {
    const names = el.getAttribute('data-wheels')!.split(' ')
    el.querySelectorAll('.van-picker-column ul').forEach((w, i) => names[i] && w.setAttribute('aria-label', names[i]))
  }
  for (const calendar of root.querySelectorAll('.van-calendar')) {
    for (const action of calendar.querySelectorAll<HTMLElement>('.van-calendar__header-action')) {
      const icon = [...action.querySelectorAll('.van-icon')].map((i) => [...i.classList].find((c) => c.startsWith('van-icon-'))?.slice(9)).find(Boolean)
      if (icon && CALENDAR_ACTIONS[icon]) action.setAttribute('aria-label', CALENDAR_ACTIONS[icon])
      action.setAttribute('role', 'button')
      const off = action.classList.contains('van-calendar__header-action--disabled')
      action.tabIndex = off ? -1 : 0
      action.setAttribute('aria-disabled', String(off))
    }
    const days = [...calendar.querySelectorAll<HTMLElement>('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)')]
    const current = days.find((d) => d.tabIndex === 0 && shown(d))
    const chosen = current ?? days.find((d) => /--(selected|start|end)/.test(d.className) && shown(d)) ?? days.find(shown)
    for (const d of days) {
      d.tabIndex = d === chosen ? 0 : -1
      d.setAttribute('aria-selected', String(/--(selected|start|end)\b/.test(d.className)))
    }
  }
}

/** Moves along a wheel (choosing as it goes) or over calendar days (choosing on Enter). */
function arrow(e: KeyboardEvent): boolean {
  const el = e.target as HTMLElement
  const step = ({ ArrowUp: -1, ArrowDown: 1, ArrowLeft: -1, ArrowRight: 1, Home: -Infinity, End: Infinity, PageUp: -5, PageDown: 5 } as Record<string, number>)[e.key]
  if (step === undefined) return false
  if (el.matches('.van-picker-column__item')) {
    if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') return false
    const options = [...el.parentElement!.querySelectorAll<HTMLElement>('.van-picker-column__item:not(.van-picker-column__item--disabled)')]
    const at = options.indexOf(el)
    const next = options[Math.max(0, Math.min(options.length - 1, at + step))]
    if (next && next !== el) {
      el.tabIndex = -1
      next.tabIndex = 0
      next.focus()
      next.click()
    }
    return true
  }
  if (el.matches('.van-calendar__day[role="gridcell"]')) {
    const calendar = el.closest('.van-calendar')!
    const days = [...calendar.querySelectorAll<HTMLElement>('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)')].filter(shown)
    const by = e.key === 'ArrowUp' ? -7 : e.key === 'ArrowDown' ? 7 : step
    const at = days.indexOf(el) + by
    const next = days[Math.max(0, Math.min(days.length - 1, at))]
    // past the shown month: the month switch turns the page, focus lands on its first or last day
    if (at < 0 || at >= days.length) {
      const action = calendar.querySelector<HTMLElement>(`.van-calendar__header-action[aria-label="${at < 0 ? '上一月' : '下一月'}"]`)
      if (action && action.getAttribute('aria-disabled') !== 'true') {
        action.click()
        setTimeout(() => {
          rove(calendar)
          const all = [...calendar.querySelectorAll<HTMLElement>('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)')].filter(shown)
          const land = at < 0 ? all[all.length - 1] : all[0]
          if (land) moveTo(calendar, land)
        })
        return true
      }
    }
    if (next) moveTo(calendar, next)
    return true
  }
  return false
}

function moveTo(calendar: Element, day: HTMLElement) {
  for (const d of calendar.querySelectorAll<HTMLElement>('.van-calendar__day[tabindex="0"]')) d.tabIndex = -1
  day.tabIndex = 0
  day.focus()
}

/** Where the next pop-up to open gives focus back to, instead of what opened it. */
let nextReturn: HTMLElement | null = null

/** The next pop-up to open gives focus to this element when it closes (a refused field). */
export function returnFocusTo(el: HTMLElement): void {
  nextReturn = el
}

interface Open {
  popup: HTMLElement
  opener: HTMLElement | null
}

export function installKeyboard(doc: Document = document): () => void {
  const open: Open[] = []
  const watched = new WeakSet<Element>()
  const top = () => open[open.length - 1]

  const opened = (popup: HTMLElement) => {
    if (open.some((o) => o.popup === popup)) return
    const active = doc.activeElement as HTMLElement | null
    const opener = nextReturn ?? (active && active !== doc.body && !popup.contains(active) ? active : (top()?.popup ?? null))
    nextReturn = null
    open.push({ popup, opener })
    rove(popup)
    // the pop-up's own content is drawn with it: wait a frame for widgets that draw late
    setTimeout(() => {
      if (!open.some((o) => o.popup === popup)) return
      rove(popup)
      if (popup.contains(doc.activeElement)) return
      const first =
        popup.querySelector<HTMLElement>('[autofocus], .van-calendar__day[tabindex="0"], .van-picker-column__item[tabindex="0"]') ??
        focusables(popup).find((el) => !el.matches('.van-popup__close-icon')) ??
        popup
      first.focus({ preventScroll: popup.matches('.van-calendar') ? false : true })
    }, 50)
  }
  const closed = (popup: HTMLElement) => {
    const at = open.findIndex((o) => o.popup === popup)
    if (at < 0) return
    const [{ opener }] = open.splice(at, 1)
    const active = doc.activeElement
    if (opener && (!active || active === doc.body || popup.contains(active)) && shown(opener)) opener.focus({ preventScroll: true })
  }
  const watch = (popup: HTMLElement) => {
    if (watched.has(popup)) return
    watched.add(popup)
    const look = () => (popup.style.display !== 'none' && popup.isConnected && !leaving(popup) ? opened(popup) : closed(popup))
    new MutationObserver((records) => {
      if (records.some((r) => r.target === popup)) look()
      else if (open.some((o) => o.popup === popup)) rove(popup)
    }).observe(popup, { attributes: true, attributeFilter: ['style', 'class'], childList: true, subtree: true })
    look()
  }
  const scan = (root: Element) => {
    for (const p of [...(root.matches(POPUP) ? [root] : []), ...root.querySelectorAll<HTMLElement>(POPUP)]) watch(p as HTMLElement)
  }
  const bodyWatch = new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) if (n instanceof Element) scan(n)
      for (const n of r.removedNodes) if (n instanceof HTMLElement) for (const o of [...open]) if (n === o.popup || n.contains(o.popup)) closed(o.popup)
    }
  })
  bodyWatch.observe(doc.body, { childList: true })
  scan(doc.body)

  const onKeydown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
    const el = e.target as HTMLElement
    const current = top()
    if (e.key === 'Escape' && current) {
      e.preventDefault()
      const closer = CLOSERS.map((s) => current.popup.querySelector<HTMLElement>(s)).find((c) => c && shown(c))
      const overlay = current.popup.previousElementSibling
      if (closer) closer.click()
      else if (overlay?.matches('.van-overlay[role="button"]')) (overlay as HTMLElement).click()
      return
    }
    if (e.key === 'Tab' && current) {
      const stops = focusables(current.popup)
      if (!stops.length) {
        e.preventDefault()
        current.popup.focus()
        return
      }
      const at = stops.indexOf(el)
      const next = e.shiftKey ? (at <= 0 ? stops[stops.length - 1] : null) : at < 0 || at === stops.length - 1 ? stops[0] : null
      if (next) {
        e.preventDefault()
        next.focus()
      }
      return
    }
    if (arrow(e)) {
      e.preventDefault()
      return
    }
    if ((e.key === 'Enter' || e.key === ' ') && activatable(el)) {
      e.preventDefault()
      el.click()
    }
  }
  // Focus that reaches the page behind an open pop-up goes back into it.
  const onFocusin = (e: FocusEvent) => {
    const current = top()
    const el = e.target as Node
    if (!current || current.popup.contains(el) || !(el instanceof HTMLElement)) return
    if (el.closest(POPUP) || el.closest('.van-toast')) return
    ;(focusables(current.popup)[0] ?? current.popup).focus({ preventScroll: true })
  }
  doc.addEventListener('keydown', onKeydown)
  doc.addEventListener('focusin', onFocusin)
  return () => {
    bodyWatch.disconnect()
    doc.removeEventListener('keydown', onKeydown)
    doc.removeEventListener('focusin', onFocusin)
  }
}
