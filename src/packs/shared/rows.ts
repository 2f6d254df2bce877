// The workflow list row most record lists draw: the title, up to three note lines, the state
// badge and the applicant (and, for some, the date), from the item's members.
import Listview from '@/components/Listview.vue'
import type { RowSpec } from '@/records/types'

const NOTE_PROPS = ['note', 'note1', 'note2'] as const

/** The workflow row with its note lines from these item members, in order; `withDate` adds the item's `date`. */
export function workflowRowOf(notes: readonly string[], withDate = false): RowSpec {
  return {
    component: Listview,
    props: (it) => ({
      title: it.titlename,
      ...Object.fromEntries(notes.slice(0, NOTE_PROPS.length).map((m, i) => [NOTE_PROPS[i], it[m]])),
      rightText: it.status,
      person: it.person,
      ...(withDate ? { date: it.date } : {}),
      status: 'true',
    }),
  }
}

export const workflowRow: RowSpec = workflowRowOf(['describe', 'operator', 'content'])
