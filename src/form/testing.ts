// Helpers of the form engine's component tests.
import { defineComponent, h, type PropType } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { FieldRecord } from './types'

export const SERVER = 'http://10.0.0.5:9966/ovk'

export function installFake(): FakePlatform {
  const fake = createFakePlatform({ initialStorage: { userinfo: { tokenid: 't', uid: 'u', uname: 'n', serverurl: SERVER } } })
  installPlatform(fake)
  return fake
}

/** A visible, editable, optional field unless the overrides say otherwise. */
export function field(over: Partial<FieldRecord> & { uitype?: string } = {}): FieldRecord {
  return { id: 'F', caption: '字段', uitype: 'TextField', hidden: 0, readonly: 0, required: 0, value: '', displayvalue: '', ...over }
}

/** What a host hands an editor, less the names and states for assistive tech on its box. */
const inputsOf = (attrs: Record<string, unknown>) => Object.fromEntries(Object.entries(attrs).filter(([k]) => k !== 'role' && !k.startsWith('aria-')))

/** A stand-in for a registered editor: shows its props and emits what a test asks. */
export function probe(name: string, emits: string[]) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { arr: { type: Array as PropType<unknown[]> }, contractid: String },
    emits,
    setup(props, { attrs }) {
      return () => h('div', { 'data-probe': name, 'data-props': JSON.stringify({ ...props, ...inputsOf(attrs) }) })
    },
  })
}
