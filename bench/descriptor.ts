// The add page of the drawing benchmarks: the 200-field page definition with the generic field row.
import type { FormDescriptor } from '@/records/types'

export const benchDescriptor: FormDescriptor = {
  route: 'bench/add',
  source: { kind: 'page', pageId: 'bench-200' },
  formKey: 'benchform',
  loadingText: null,
  fieldRow: { profile: 'tableview', inputs: ['DXmoney', 'comboxlist', 'arr'] },
  dateRule: 'idDate',
  keepDisplay: 'never',
  buttons: [{ label: '提交', kind: 'addwf' }],
  services: { addwf: 'BENCH_ADDSUBMIT' },
  required: 'general',
  submitText: null,
  successText: '提交成功',
}
