/*
 * Runs useTaskForm inside a small mounted component and checks what it leaves in platform storage,
 * which is where the result of a change, a fill or a grid save can be read back. Fills and server
 * replies are promises the tests settle by hand, so each test decides whether an answer comes
 * before or after a change, a newer pick or the unmount. After settling one, a test awaits flush
 * before it reads the storage.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { useTaskForm, type TaskFormConfig } from './useTaskForm'
import { installServer, flush } from '../../tests/support/screens'
import { selectconContact } from './contact'
import type { FieldRecord } from '@/common/records'

const stored = () => platform.storage.get('temp_othertaskslistdatas') as FieldRecord[]
const valueOf = (list: FieldRecord[], id: string) => list.find((f) => f.id === id)?.value

/**
 * The composable registers onBeforeUnmount, which needs a running setup, so it is called from a
 * real component. The rendered text mirrors shown.
 */
function host(list: FieldRecord[], config: TaskFormConfig) {
  let form!: ReturnType<typeof useTaskForm>
  const wrapper = mount(
    defineComponent({
      setup() {
        form = useTaskForm(list, config)
        return () => h('div', form.shown.value ? 'shown' : 'waiting')
      },
    }),
  )
  return { wrapper, form: () => form }
}

/**
 * A promise runs its executor at once, so resolve is already set when this returns.
 */
function held<T>() {
  let resolve!: (v: T) => void
  return { promise: new Promise<T>((r) => (resolve = r)), resolve }
}

describe('task form host', () => {
  it('writes the list when created, after a change and after a late fill, merged into the list as it stands', async () => {
    installServer({})
    const fill = held<{ id: string; value: unknown; displayvalue: unknown }[]>()
    const page = [
      { id: 'PROJECTID', value: 'p1' },
      { id: 'NAME', value: '' },
      { id: 'INSTALLDATE', uitype: 'PopupDateField', value: null },
    ]
    const { wrapper, form } = host(page, {
      extraKeys: ['temp_qzhardwareinstall_obj'],
      change: { dateRule: 'idDate', display: 'never' },
      fillSteps: [() => fill.promise],
      showWhen: 'filled',
      loading: true,
    })
    // The fill is still held here, so this is the write made on creation.
    expect(stored()).toEqual(page)
    expect(platform.storage.get('temp_qzhardwareinstall_obj')).toEqual(page)
    expect(wrapper.text()).toBe('waiting')
    expect(platform.feedback.isLoading()).toBe(true)

    await form().onChange({ id: 'INSTALLDATE', value: '2024-03-05' })
    // The idDate rule turns the picked text into the milliseconds of local midnight; month 2 is
    // March.
    expect(valueOf(stored(), 'INSTALLDATE')).toBe(new Date(2024, 2, 5).getTime())
    // The patch names only NAME, so the date changed while the fill was out must survive the
    // merge.
    fill.resolve([{ id: 'NAME', value: '一号工地', displayvalue: '一号工地' }])
    await flush()
    expect(wrapper.text()).toBe('shown')
    expect(platform.feedback.isLoading()).toBe(false)
    expect(valueOf(stored(), 'NAME')).toBe('一号工地')
    expect(valueOf(stored(), 'INSTALLDATE')).toBe(new Date(2024, 2, 5).getTime())
    // the page's own list is not touched
    expect(page[1].value).toBe('')
  })

  it('a failed fill leaves the list and the next fill still runs; nothing is written once the form is gone', async () => {
    installServer({})
    const late = held<{ id: string; value: unknown }[]>()
    const { wrapper } = host([{ id: 'A', value: 1 }], {
      change: { dateRule: 'uitype', display: 'ifNotEmpty' },
      fillSteps: [() => Promise.reject(new Error('no record')), () => late.promise],
    })
    await flush()
    wrapper.unmount()
    // The empty text is a marker: a write by the late fill would replace it with the list.
    platform.storage.set('temp_othertaskslistdatas', '')
    late.resolve([{ id: 'A', value: 2 }])
    await flush()
    expect(stored()).toBe('')
  })

  it('the newest contact pick wins, and grid rows take their sub-fields from the editor hand-over key', async () => {
    // Replies are kept in request order, so answers[0] belongs to pick 'a' and answers[1] to pick
    // 'b'.
    const answers: Array<(v: unknown) => void> = []
    installServer({ '/app/public/getservicesfunc/': () => new Promise((r) => answers.push(r)) })
    const { form } = host([{ id: 'SELECTCON', value: '' }, { id: 'CONTACTS2', value: '' }, { id: 'DETAILS', value: [], formFields: [] }], {
      change: { dateRule: 'idDate', display: 'never' },
      specialFields: { SELECTCON: selectconContact },
      gridMerge: { gridId: 'DETAILS' },
    })
    void form().onChange({ id: 'SELECTCON', value: 'a' })
    void form().onChange({ id: 'SELECTCON', value: 'b' })
    await flush()
    answers[1]({ success: true, data: [{ NAME: '新', PHONE: '1', POSITION: '' }] })
    await flush()
    // The reply to 'a' comes last but carries look-up number 1 while the newest is 2, so neither
    // its patches nor its contact object may be taken.
    answers[0]({ success: true, data: [{ NAME: '旧', PHONE: '2', POSITION: '' }] })
    await flush()
    expect(valueOf(stored(), 'CONTACTS2')).toBe('新')
    expect(form().obj.value).toEqual({ name: '新', phone: '1', position: '' })

    const sub = [{ id: 'QZ_HARDWAREINSTALLDETAILS_ID', value: '' }]
    platform.storage.set('temp_othertaskslistdatas_formedit', sub)
    form().onGridChange([{ row: 1 }])
    expect(stored().find((f) => f.id === 'DETAILS')).toEqual({ id: 'DETAILS', value: [{ row: 1 }], formFields: sub })
    // The hand-over key is emptied once used, so a later grid save can't pick up these sub-fields
    // again.
    expect(platform.storage.get('temp_othertaskslistdatas_formedit')).toEqual([])
  })
})
