// Index letters of the phone book: the first letter of a name's pinyin (or of a Latin
// name), "#" for anything else; found by pinyin collation against the first syllable
// of each letter, so no dictionary ships with the app.
const FIRSTS = '阿八嚓哒妸发旮哈丌咔垃妈拏噢妑七呥仨他屲夕丫帀'
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'
const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

export const OTHER_LETTER = '#'

export function indexLetter(name: unknown): string {
  const first = Array.from(typeof name === 'string' ? name.trim() : '')[0] ?? ''
  if (/^[a-z]$/i.test(first)) return first.toUpperCase()
  if (!/\p{Script=Han}/u.test(first)) return OTHER_LETTER
  let letter = OTHER_LETTER
  for (let i = 0; i < FIRSTS.length && collator.compare(first, FIRSTS[i]) >= 0; i++) letter = LETTERS[i]
  return letter
}

export interface LetterGroup<T> {
  letter: string
  items: T[]
}

/** Entries by index letter, A to Z then "#", each group sorted by name. */
export function groupByLetter<T extends { name?: unknown }>(entries: readonly T[]): LetterGroup<T>[] {
  const map = new Map<string, T[]>()
  for (const e of entries) {
    const l = indexLetter(e.name)
    map.set(l, [...(map.get(l) ?? []), e])
  }
  const order = (l: string) => (l === OTHER_LETTER ? 99 : l.charCodeAt(0))
  const stringOnly = (v: unknown) => (typeof v === 'string' ? v : '')
  return [...map.keys()]
    .sort((a, b) => order(a) - order(b))
    .map((letter) => ({ letter, items: map.get(letter)!.slice().sort((a, b) => collator.compare(stringOnly(a.name), stringOnly(b.name))) }))
}
