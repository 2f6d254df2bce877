// Message content is HTML written on the server side by whoever sent the message. It is the
// only server text drawn as markup, so it goes through one allowlist here and nowhere else.
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'font', 'span',
  'div', 'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote',
  'pre', 'code', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'img', 'center',
]
// No style, no class, no id/name (clobbering), no event handlers, no data-* attributes.
const PLAIN_ATTR = ['colspan', 'rowspan', 'align', 'valign', 'width', 'height', 'color', 'size', 'face']
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', ...PLAIN_ATTR]

const HTTP = /^https?:\/\//i
// Pictures pasted into a message arrive inline; raster types only (an SVG can carry script).
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // addresses (href, src) must be http(s); the plain attributes are no addresses
  ALLOWED_URI_REGEXP: HTTP,
  ADD_URI_SAFE_ATTR: PLAIN_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeName === 'A') {
      const href = el.getAttribute('href')
      if (href && HTTP.test(href.trim())) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener')
      } else {
        el.removeAttribute('href')
      }
    } else if (el.nodeName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!HTTP.test(src) && !INLINE_PICTURE.test(src)) el.removeAttribute('src')
      // a picture the sender gave no text is passed over by screen readers, not read as its address
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
  })
  purifier = p
  return p
}

const escapeText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Markup safe to draw with v-html: allowlisted tags, http(s) links opening outside the app.
 * Where the sanitizer cannot run it would hand the input back unchanged: then it is shown as text.
 */
export function sanitizeMessageHtml(content: unknown): string {
  if (content === undefined || content === null || content === false) return ''
  const text = String(content)
  if (text === '') return ''
  const p = instance()
  if (!p.isSupported) return escapeText(text)
  return p.sanitize(text, config) as string
}

/** The http(s) address of a link the user tapped inside sanitized content, or null. */
export function tappedLink(ev: Event): string | null {
  const start = ev.target as Element | null
  const a = start && typeof start.closest === 'function' ? start.closest('a') : null
  const href = a?.getAttribute('href') ?? ''
  return HTTP.test(href) ? href : null
}
