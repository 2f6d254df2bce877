// The 200-field page definition of the drawing benchmark, as the server sends it (values as
// JSON text), cycling through the editor kinds an add form holds.
import type { FieldRecord } from '@/common/records'

/**
 * Serialised once and shared by each ComboBox row. The option values are strings, so that row's
 * value "2" matches 选项2.
 */
const OPTIONS = JSON.stringify([1, 2, 3, 4, 5].map((n) => ({ value: String(n), caption: `选项${n}` })))

/**
 * Each entry returns only what differs from the defaults in benchFields; the row index matters
 * just to the last, whose caption carries it.
 */
const KINDS: Array<(i: number) => Partial<FieldRecord>> = [
  () => ({ uitype: 'TextField', value: '"文本"', displayvalue: '文本' }),
  () => ({ uitype: 'NumberField', value: '12.5', displayvalue: '12.5', valuetype: 'java.math.BigDecimal' }),
  () => ({ uitype: 'TextArea', value: '"多行\\n文本"', displayvalue: '多行\n文本' }),
  () => ({ uitype: 'ComboBox', value: '"2"', displayvalue: '选项2', combosource: OPTIONS }),
  () => ({ uitype: 'PopupDateField', format: 'yyyy-MM-dd', value: '1710000000000', displayvalue: '2024-03-10', valuetype: 'java.lang.Long' }),
  () => ({ uitype: 'CheckBox', value: 'true', displayvalue: '是' }),
  () => ({ uitype: 'TextField', readonly: 1, value: '"只读"', displayvalue: '只读值' }),
  (i) => ({ uitype: 'TextField', required: 1, value: 'null', displayvalue: '', caption: `必填${i}` }),
]

/**
 * With eight kinds this gives 25 rows of each. The drawing benchmark also throws when a form shows
 * fewer rows than this.
 */
export const FIELD_COUNT = 200

export function benchFields(n = FIELD_COUNT): FieldRecord[] {
  // The kind is spread last so its keys win: row 7 becomes F007 with required 1 and caption 必填7,
  // not 字段7.
  return Array.from({ length: n }, (_, i) => ({
    id: `F${String(i).padStart(3, '0')}`,
    caption: `字段${i}`,
    hidden: 0,
    readonly: 0,
    required: 0,
    valuetype: 'java.lang.String',
    ...KINDS[i % KINDS.length](i),
  })) as FieldRecord[]
}
