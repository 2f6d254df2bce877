// Row inputs arrive from list pages that build them out of server rows: a missing
// value must draw as nothing, never as "undefined" or "null".
export type RowText = string | number | null | undefined
// String before boolean: Vue would otherwise turn an empty text into true.
export type RowFlag = string | boolean | null | undefined

/** Callers pass flags as booleans or as the text "true"; the text "false" stays off. */
export function isOn(v: RowFlag): boolean {
  return v === true || v === 'true'
}

/** The title and first three notes every row but apppagelist takes. */
export interface CardNotes {
  title?: RowText
  note?: RowText
  note1?: RowText
  note2?: RowText
}

export interface ListviewProps extends CardNotes {
  rightText?: RowText
  status?: RowFlag
  person?: RowText
  date?: RowText
}

/** A text in runs, numbers at the odd places: a phone number ("+", "-" and blanks inside it) is one run. */
export function numberRuns(text: string): string[] {
  return text.split(/([+\d][\d -]*\d)/)
}
