// A refused submit names its field ("出差事由为必填项"): the box of that caption on the front
// screen is marked `aria-invalid`, the message box's text is tied to it (`aria-describedby`;
// it keeps its text when closed), and focus goes to it once the message is closed. The mark
// goes when the box changes or the next message comes.
import { returnFocusTo } from './keyboard'
import { REQUIRED_SUFFIX } from '@/common/requiredCheck'

let marked: { box: HTMLElement; message: string; stop: () => void } | null = null

/** The box on the front screen labelled by exactly this caption (its star aside). */
function boxOf(caption: string): HTMLElement | null {
  const screen = [...document.querySelectorAll<HTMLElement>('section.screen')].find((s) => s.getClientRects().length > 0)
  if (!screen || !caption) return null
  for (const el of screen.querySelectorAll<HTMLElement>('[aria-labelledby]')) {
    const label = document.getElementById(el.getAttribute('aria-labelledby')!.split(/\s+/)[0])
    if (label && label.textContent!.trim().replace(/\*$/, '') === caption && el.tabIndex >= 0) return el
  }
  return null
}

export function clearFieldFault(): void {
  if (!marked) return
  marked.stop()
  marked.box.removeAttribute('aria-invalid')
  const rest = (marked.box.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((id) => id && id !== marked!.message)
  if (rest.length) marked.box.setAttribute('aria-describedby', rest.join(' '))
  else marked.box.removeAttribute('aria-describedby')
  marked = null
}

/** Marks the field a refusal message names (or the field of `caption`), described by the element holding the message. */
export function markFieldFault(message: string, messageId: string, caption?: string): HTMLElement | null {
  clearFieldFault()
  const named = caption ?? (message.endsWith(REQUIRED_SUFFIX) ? message.slice(0, -REQUIRED_SUFFIX.length) : '')
  if (!named) return null
  const box = boxOf(named)
  if (!box) return null
  box.setAttribute('aria-invalid', 'true')
  const described = (box.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean)
  box.setAttribute('aria-describedby', [...described, messageId].join(' '))
  // typed text, a chosen value or a tick ends the fault
  const changed = () => clearFieldFault()
  const watcher = new MutationObserver(changed)
  watcher.observe(box, { characterData: true, childList: true, subtree: true, attributeFilter: ['aria-checked'] })
  box.addEventListener('input', changed)
  marked = {
    box,
    message: messageId,
    stop: () => {
      watcher.disconnect()
      box.removeEventListener('input', changed)
    },
  }
  returnFocusTo(box)
  return box
}
