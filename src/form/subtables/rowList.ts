// The row-list editor base of the grid editors: one entry being filled, a save that checks it
// first, the list of saved rows, edit, delete and sequence numbers. Every save and every
// delete reports all saved rows; the list reported is never changed afterwards.
import { ref, shallowRef, type Ref } from 'vue'
import { showMypop } from '@/components/mypop'

export interface RowListOptions<E, R> {
  /** A fresh entry. */
  blank(): E
  /** The message that stops a save, or null when the entry can be saved. */
  check(entry: E): string | null
  /** The saved row made from the entry: a copy, so later typing does not reach it. */
  toRow(entry: E): R
  /** The entry that edits a saved row: a copy, written back only by a successful save. */
  toEntry?(row: R): E
  /** New rows are numbered one above the highest number saved; an edited row keeps its own. */
  sequence?: { get(row: R): number; set(row: R, n: number): void }
  report(rows: readonly R[]): void
}

export interface RowList<E, R> {
  entry: Ref<E>
  rows: Readonly<Ref<readonly R[]>>
  /** The saved row that the entry edits, or null for a new row. */
  editing: Readonly<Ref<R | null>>
  /** Grows with every fresh entry, so that its cells are drawn anew. */
  generation: Readonly<Ref<number>>
  save(): boolean
  edit(index: number): void
  remove(index: number): void
}

export function useRowList<E, R>(o: RowListOptions<E, R>): RowList<E, R> {
  const entry = ref(o.blank()) as Ref<E>
  const rows = shallowRef<readonly R[]>([])
  const editing = shallowRef<R | null>(null)
  const generation = ref(0)

  function fresh(next: E, target: R | null) {
    entry.value = next
    editing.value = target
    generation.value++
  }

  const nextNumber = (seq: NonNullable<RowListOptions<E, R>['sequence']>) =>
    rows.value.reduce((max, r) => Math.max(max, Number(seq.get(r)) || 0), 0) + 1

  function save(): boolean {
    const message = o.check(entry.value)
    if (message !== null) {
      showMypop(message)
      return false
    }
    const row = o.toRow(entry.value)
    const target = editing.value
    if (target === null) {
      if (o.sequence) o.sequence.set(row, nextNumber(o.sequence))
      rows.value = [...rows.value, row]
    } else {
      const at = rows.value.indexOf(target)
      // A row deleted while it was being edited stays deleted.
      if (at >= 0) {
        if (o.sequence) o.sequence.set(row, o.sequence.get(target))
        rows.value = rows.value.map((r, i) => (i === at ? row : r))
      }
    }
    fresh(o.blank(), null)
    o.report(rows.value)
    return true
  }

  function edit(index: number) {
    const row = rows.value[index]
    if (row === undefined || !o.toEntry) return
    fresh(o.toEntry(row), row)
  }

  function remove(index: number) {
    if (index < 0 || index >= rows.value.length) return
    rows.value = rows.value.filter((_, i) => i !== index)
    o.report(rows.value)
  }

  return { entry, rows, editing, generation, save, edit, remove }
}
