// Values as text. Display texts from the server may carry markup; these turn them into plain text.

/** A value as text: absent (undefined or null) is the empty text, anything else its `String`. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Absent or the empty text; 0, false and blanks are values. */
export function isBlank(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === ''
}

/** Not blank: a value the user or the server gave. */
export function isFilled<T>(v: T): v is Exclude<T, undefined | null | ''> {
  return !isBlank(v)
}

/** Absent, empty, zero and false all read as the empty text. */
function truthyText(v: unknown): string {
  if (isBlank(v) || v === 0 || v === false) return ''
  return String(v)
}

/** Drops every tag and the blanks and bars before each line feed. */
const stripTags = (v: unknown) =>
  truthyText(v)
    .replace(/<[^>]*>/g, '')
    .replace(/[ |]+(?=\n)/g, '')

/** Drops every tag, the blanks and bars before each line feed, then the line breaks themselves. */
export function removeHTMLTag(v: unknown): string {
  return stripTags(v).replace(/[\r\n]/g, '')
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/** One left-to-right pass, so "&amp;lt;" becomes "&lt;" and not "<". Other references stay as written. */
export function escape2Html(v: unknown): string {
  return truthyText(v).replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITIES[name.toLowerCase()])
}

/** Tags first, then references: tickers, notices and message rows. */
export function stripMarkup(v: unknown): string {
  return escape2Html(removeHTMLTag(v))
}

/** References first, then tags: the field row's read-only text, so escaped tags are removed too. */
export function cleanDisplay(v: unknown): string {
  return removeHTMLTag(escape2Html(v))
}

/** As `cleanDisplay`, but a list of names, one per line, keeps its lines (the last break goes). */
export function cleanDisplayLines(v: unknown): string {
  return stripTags(escape2Html(v)).replace(/\r/g, '').replace(/\n+$/, '')
}
