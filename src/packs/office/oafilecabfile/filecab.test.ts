import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { closeMypop, mypopState } from '@/components/mypop'
import { createInstance, screenKey } from '@/screens/context'
import { findEntry } from '@/screens'
import RecordFormPage from '@/records/RecordFormPage.vue'
import FileCabinetUploadRow from '@/form/attachments/FileCabinetUploadRow.vue'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { oafilecabfile } from '.'

const field = (id: string, uitype: string, over: Record<string, unknown> = {}) => ({
  id,
  caption: id,
  uitype,
  value: 'null',
  displayvalue: '',
  readonly: 0,
  hidden: 0,
  required: 0,
  valuetype: 'java.lang.String',
  ...over,
})
const FORM = [
  field('OA_FILECAB_FILE_ID', 'TextField', { hidden: 1 }),
  field('NAME', 'TextField', { caption: '文件名称', required: 1 }),
  field('FOLDERID', 'SelectDialog', { caption: '所属分类' }),
  field('CREATEBY', 'SelectDialog', { caption: '上传人', readonly: 1 }),
  field('FILE', 'SingleFileUploadField', { caption: '文件', required: 1, valuetype: 'java.util.List' }),
]

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  closeMypop()
})

describe('file cabinet: add page', () => {
  it('draws every visible field through the upload row, read-only ones too; a file deleted again stops the submit; the entry is only saved', async () => {
    const server = installServer({ '874a2d11-508c-4efb-956a-78b82e47fd10': () => ok({ page: { fields: FORM } }), OA_FILECAB_FILE_ADD: () => ok({ id: 'fc-9' }) })
    const d = oafilecabfile.add!
    const inst = createInstance(d.route, {}, findEntry(d.route)!)
    w = mount(RecordFormPage, { props: { descriptor: d }, global: { provide: { [screenKey as symbol]: inst } } })
    await flush()
    const rows = w.findAllComponents(FileCabinetUploadRow)
    expect(rows.map((r) => r.props('item').id)).toEqual(['NAME', 'FOLDERID', 'CREATEBY', 'FILE'])
    expect(server.calls.requests.some((r) => r.url.includes('enviromentget'))).toBe(false)

    rows[0].vm.$emit('getvalue', { id: 'NAME', value: '安全管理制度' })
    rows[1].vm.$emit('getvalue', { id: 'FOLDERID', value: 'ff-1', displayvalue: '规章制度' })
    rows[3].vm.$emit('getvalue', { id: 'FILE', value: [{ FILENAME: 'a.pdf' }] })
    rows[3].vm.$emit('getvalue', { id: 'FILE', value: [] })
    await flush()
    await w.find('.record-form-button').trigger('click')
    await flush()
    expect(mypopState.open && mypopState.popcontent).toBe('文件为必填项')

    rows[3].vm.$emit('getvalue', { id: 'FILE', value: [{ FILENAME: 'b.pdf' }] })
    await flush()
    await w.find('.record-form-button').trigger('click')
    await flush()
    const [posted] = server.bodies('OA_FILECAB_FILE_ADD')
    expect([posted.NAME.value, posted.FOLDERID.value, posted.FOLDERID.displayvalue, posted.FILE.value]).toEqual(['安全管理制度', 'ff-1', '', [{ FILENAME: 'b.pdf' }]])
    expect(platform.storage.get('backness')).toBe('success')
  })
})
