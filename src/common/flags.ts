// The server writes its flags as 0/1, as "0"/"1" or as truth values.

const ZERO: readonly unknown[] = [0, '0', false, '']
const ONE: readonly unknown[] = [1, '1', true]
const TRUE: readonly unknown[] = [true, 'true', 1, '1']

/** A field is drawn only when `hidden` is present and counts as 0. */
export function isShown(field: { hidden?: unknown } | null | undefined): boolean {
  return !!field && ZERO.includes(field.hidden)
}

export function isReadonly(field: { readonly?: unknown } | null | undefined): boolean {
  return !!field && ONE.includes(field.readonly)
}

export function isRequired(field: { required?: unknown } | null | undefined): boolean {
  return !!field && ONE.includes(field.required)
}

/** A reply's `success` and similar members. */
export function truthy(v: unknown): boolean {
  return TRUE.includes(v)
}
