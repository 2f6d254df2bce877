// The workflow list row most record lists draw: the title, three note lines, the state badge
// and the applicant, from the item members `titlename`, `describe`, `operator`, `content`,
// `status` and `person`.
import Listview from '@/components/Listview.vue'
import type { RowSpec } from '@/records/types'

export const workflowRow: RowSpec = {
  component: Listview,
  props: (it) => ({ title: it.titlename, note: it.describe, note1: it.operator, note2: it.content, rightText: it.status, person: it.person, status: 'true' }),
}
