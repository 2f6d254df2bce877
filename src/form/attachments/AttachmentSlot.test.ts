/*
 * Drives the attachment slots through the row editor, and the file-cabinet upload row on its own,
 * against a fake platform that plays the picker, the upload server and the confirm dialog. A tap
 * on an add control takes the next queued choice, the uploads answer at once or wait for release,
 * and the tests then read the tiles, the emitted getvalue events and the uploadimg flag in
 * storage. The shared variables at the top steer the fake's answers and are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import Tableviewadd from '../tableviewadd.vue'
import { clearLaunchers, registerLauncher } from '../pickers'
import { editorProfiles, type EditorProfile } from '../profiles/rowEditor'
import { field, probe, SERVER } from '../testing'
import type { DocumentRecord, FieldRecord, ValueEvent } from '../types'
import FileCabinetUploadRow from './FileCabinetUploadRow.vue'
import { cameraClosed } from '../photo/capture'
import type { AttachMode } from './modes'
import { defineComponent, h } from 'vue'
import { mypopState } from '@/components/mypop'
import { provideUploadTracker, uploadGuard, type UploadTracker } from './tracker'

/**
 * vi.mock is moved above the imports, so the mock function it uses has to be created in a hoisted
 * block. Only navigateTo is replaced; the rest of the screens module stays real.
 */
const screens = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => true) }))
vi.mock('@/screens', async (original) => ({ ...(await original<object>()), navigateTo: screens.navigateTo }))

let fake: FakePlatform
let confirm = true
/** Upload answers wait here until a test lets them go (all at once when `hold` is off). */
let hold = false
let waiting: Array<() => void> = []
let status = 200
/** Pictures whose uploads the server refuses. */
let refused = new Set<string>()
/**
 * One entry for each opening of the picture picker. An empty queue answers null, which stands for
 * a cancelled picker.
 */
let picks: string[][] = []

/**
 * The default size of 10 is what the stored lines later show as "10.0 B".
 */
const doc = (name: string, size = 10): DocumentRecord => ({ FILENAME: name, FILESIZE: size, CLICKEVENT: `openfile('/file?filePath=${name}&v=1')` })
const A = doc('A.pdf')
const B = doc('B.pdf')

beforeEach(() => {
  confirm = true
  hold = false
  waiting = []
  status = 200
  refused = new Set()
  picks = []
  screens.navigateTo.mockClear()
  fake = createFakePlatform({
    initialStorage: { userinfo: { tokenid: 't', uid: 'u', uname: 'n', serverurl: SERVER } },
    answerModal: () => confirm,
    pickImages: () => picks.shift() ?? null,
    pickFiles: () => [{ path: 'fake://file.bin', name: 'file.bin', size: 1536 }],
    answerUpload: async (req) => {
      // Parks the answer until its resolver is called, which makes the state during an upload
      // observable.
      if (hold) await new Promise<void>((go) => waiting.push(go))
      const name = req.filePath.split('/').pop()!
      // The record takes its name from the last part of the uploaded path, so a reported name
      // tells which picture was sent. The one file that is no picture yields two records, to show
      // that a reply may hold several.
      const DOCUMENT = req.filePath === 'fake://file.bin' ? [doc('a.docx', 1536), doc('b.docx', 0)] : [doc(name)]
      // A refused picture gets 500 by itself, while status sets the answer for all the others.
      return { statusCode: refused.has(name) ? 500 : status, data: JSON.stringify({ DOCUMENT }) }
    },
  })
  installPlatform(fake)
})
// Launchers live in a shared registry, so a probe registered by one test would otherwise show up
// in the next.
afterEach(() => clearLaunchers())

/**
 * Starts from the ordinary row editor profile and swaps the attachment mode, so only the slot's
 * behaviour differs between modes.
 */
const profile = (attach: AttachMode, over: Partial<EditorProfile> = {}): EditorProfile => ({ ...editorProfiles.tableviewadd, name: attach, attach, ...over })
const editor = (item: FieldRecord, attach: AttachMode = 'generic') => mount(Tableviewadd, { props: { item, profile: profile(attach) } })
/**
 * The full history of reported values, one list of file names for each getvalue event, oldest
 * first.
 */
const values = (w: VueWrapper) => (w.emitted('getvalue') ?? []).map((e) => ((e[0] as ValueEvent).value as DocumentRecord[]).map((d) => d.FILENAME))
const lastValue = (w: VueWrapper) => values(w).at(-1)
const tiles = (w: VueWrapper) => w.findAll('[data-testid="tile"]')
const addTile = (w: VueWrapper) => w.find('[data-testid="add-tile"]')
/**
 * The flag is empty with no new upload, "uploading" while one runs and "success" once it has
 * ended, even when it ended badly.
 */
const flag = () => fake.storage.get('uploadimg')
const chooser = () => fake.calls.log.filter((c) => c.name === 'pictures.chooseImage').map((c) => c.args[0])
const release = async () => {
  // Takes the whole list out before calling anything, so an upload that starts afterwards waits
  // for the next release.
  waiting.splice(0).forEach((go) => go())
  await flushPromises()
}
const paths = (...names: string[]) => names.map((n) => `fake://${n}`)

describe('picture slots', () => {
  it('multiple: chooses up to what is left, shows a tile per picture and reports their records with the field id', async () => {
    const w = editor(field({ id: 'PICS', uitype: 'MultiFileUploadField', value_temp: [A] }))
    picks = [paths('p1', 'p2', 'p3'), paths('p4', 'p5', 'p6', 'p7', 'p8', 'p9')]
    await addTile(w).trigger('click')
    await flushPromises()
    // The picker is offered the full nine, although the field already has a stored record: this
    // mode does not count it.
    expect(chooser()[0]).toEqual({ count: 9, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    // One event for each finished upload, each carrying everything done so far. The stored A.pdf
    // is neither reported nor listed in this mode.
    expect(values(w)).toEqual([['p1'], ['p1', 'p2'], ['p1', 'p2', 'p3']])
    expect((w.emitted('getvalue')![0][0] as ValueEvent).id).toBe('PICS')
    expect(w.find('[data-testid="stored-list"]').exists()).toBe(false)

    await addTile(w).trigger('click')
    await flushPromises()
    // Nine less the three already held.
    expect(chooser()[1]).toMatchObject({ count: 6 })
    expect(tiles(w)).toHaveLength(9)
    // Nine tiles fill the slot, so there is nothing left to add.
    expect(addTile(w).exists()).toBe(false)

    await tiles(w)[4].find('img').trigger('click')
    // The preview gets the local paths of all tiles, with the position of the tapped one counted
    // from zero.
    expect(fake.calls.log.find((c) => c.name === 'pictures.previewImage')?.args[0]).toEqual({ urls: paths('p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'), current: 4 })

    // A declined question must leave the tile alone.
    confirm = false
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(tiles(w)).toHaveLength(9)
    confirm = true
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    // Both taps asked, the declined one included.
    expect(fake.calls.modals.map((m) => m.content)).toEqual(['确定删除吗', '确定删除吗'])
    expect(lastValue(w)).toEqual(['p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'])
    // Deleting sends nothing again: the count is still the nine original uploads.
    expect(fake.calls.uploads).toHaveLength(9)
    picks = [paths('p10')]
    await addTile(w).trigger('click')
    await flushPromises()
    // Eight tiles are left after the delete, so one place is free.
    expect(chooser()[2]).toMatchObject({ count: 1 })
  })

  it('a cancelled picker changes nothing', async () => {
    const w = editor(field({ uitype: 'MultiFileUploadField' }))
    await addTile(w).trigger('click')
    await flushPromises()
    // No tile, no flag, no indicator and no event: cancelling must not leave the form thinking
    // that an upload is under way.
    expect([tiles(w).length, flag(), fake.calls.loading.length, w.emitted('getvalue')]).toEqual([0, '', 0, undefined])
  })

  // The two modes differ only in the loading indicator, which plain never shows. The tile and the
  // flag behave the same in both.
  it.each([
    ['generic', [{ shown: true, title: '图片上传中...请稍后...' }, { shown: false }]],
    ['plain', []],
  ] as const)('single, %s: one picture at most, its indicator, and the add tile back after the delete', async (mode, loading) => {
    const w = editor(field({ uitype: 'SingleFileUploadField' }), mode)
    picks = [paths('s1')]
    hold = true
    await addTile(w).trigger('click')
    await flushPromises()
    expect(chooser()[0]).toMatchObject({ count: 1 })
    // The place counts as taken as soon as the upload starts, so a second picture cannot be added
    // while the first is on its way.
    expect(addTile(w).exists()).toBe(false)
    expect(tiles(w)[0].attributes('data-state')).toBe('uploading')
    expect(flag()).toBe('uploading')
    await release()
    expect(fake.calls.loading).toEqual(loading)
    expect([lastValue(w), flag()]).toEqual([['s1'], 'success'])
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    // Deleting the only picture reports an empty list and clears the flag, and the slot takes a
    // picture again.
    expect([lastValue(w), flag(), addTile(w).exists()]).toEqual([[], '', true])
  })
})

/** The editor inside a form that owns its uploads. */
function inForm(item: FieldRecord) {
  let tracker!: UploadTracker
  const Form = defineComponent({
    setup() {
      // Setup runs during mount, so the tracker is assigned by the time it is returned.
      tracker = provideUploadTracker()
      return () => h(Tableviewadd, { item, profile: profile('generic') })
    },
  })
  const host = mount(Form)
  return { w: host.findComponent(Tableviewadd) as VueWrapper, tracker }
}

describe('a failed upload and a choice too large', () => {
  it('a failed tile says so, holds the form back, and goes up again on a tap', async () => {
    const { w, tracker } = inForm(field({ id: 'PICS', uitype: 'MultiFileUploadField' }))
    refused = new Set(['p2'])
    picks = [paths('p1', 'p2')]
    await addTile(w).trigger('click')
    await flushPromises()
    expect(tiles(w).map((t) => t.attributes('data-state'))).toEqual(['done', 'failed'])
    expect(tiles(w)[1].text()).toContain('上传失败')
    // The flag says "success" although p2 failed, so it cannot tell a form whether all went well.
    // The tracker's count of failures does that, and the reported value holds just the picture
    // that arrived.
    expect([lastValue(w), flag(), tracker.failures()]).toEqual([['p1'], 'success', 1])
    // The guard refuses and raises its message as a side effect.
    expect(uploadGuard(tracker)).toBe(false)
    expect(mypopState.popcontent).toBe('有附件上传失败，请重试或删除')

    // The server accepts p2 from here on. A tap on a failed tile retries the upload; only finished
    // tiles open the preview.
    refused.clear()
    await tiles(w)[1].find('img').trigger('click')
    await flushPromises()
    expect(fake.calls.log.some((c) => c.name === 'pictures.previewImage')).toBe(false)
    expect(tiles(w).map((t) => t.attributes('data-state'))).toEqual(['done', 'done'])
    // The retried picture takes its place after p1, and the guard passes once no failure remains.
    expect([lastValue(w), tracker.failures(), uploadGuard(tracker)]).toEqual([['p1', 'p2'], 0, true])
  })

  it('deleting the failed tile lets the form go', async () => {
    const { w, tracker } = inForm(field({ uitype: 'SingleFileUploadField' }))
    refused = new Set(['s1'])
    picks = [paths('s1')]
    await addTile(w).trigger('click')
    await flushPromises()
    expect(tracker.failures()).toBe(1)
    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    // A deleted tile no longer counts as a failure, so a form can be sent without the picture.
    expect([tiles(w).length, tracker.failures(), uploadGuard(tracker)]).toEqual([0, 0, true])
  })

  // Seven held and three chosen make ten, so one is dropped and nine stay. The single slot keeps
  // the first of two.
  it.each([
    ['MultiFileUploadField', 7, ['x1', 'x2', 'x3'], 9, '最多只能选择9张'],
    ['SingleFileUploadField', 0, ['x1', 'x2'], 1, '最多只能选择1张'],
  ])('%s: a choice beyond the limit keeps what fits and says so', async (uitype, before, chosen, kept, said) => {
    const w = editor(field({ uitype }))
    if (before) {
      picks = [paths(...Array.from({ length: before }, (_, i) => `h${i}`))]
      await addTile(w).trigger('click')
      await flushPromises()
    }
    picks = [paths(...chosen)]
    await addTile(w).trigger('click')
    await flushPromises()
    expect(tiles(w)).toHaveLength(kept)
    // Just one message: filling the slot beforehand stayed within the limit and said nothing.
    expect(fake.calls.toasts.map((t) => t.title)).toEqual([said])
  })
})

describe('slots with the stored list', () => {
  // Unlike the generic mode, these two report the stored records ahead of the new ones, because
  // the value replaces the whole list.
  it.each([
    ['stored', ['A.pdf', 'B.pdf', 'p1'], ['A.pdf', 'B.pdf', 'p1', 'p2']],
    ['storedPlain', ['A.pdf', 'B.pdf', 'p1'], ['A.pdf', 'B.pdf', 'p1', 'p2']],
  ] as const)('%s: uploads report stored + new; deletions keep every record still held', async (mode, first, second) => {
    const item = field({ id: 'DOCS', uitype: 'MultiFileUploadField', value_temp: [A, B] })
    const w = editor(item, mode)
    expect(w.findAll('.stored-line').map((l) => l.text())).toEqual(['A.pdf10.0 B', 'B.pdf10.0 B'])
    picks = [paths('p1', 'p2')]
    await addTile(w).trigger('click')
    await flushPromises()
    expect(values(w)).toEqual([first, second])

    // The delete mark asks and never opens the attachment.
    confirm = false
    await w.findAll('.stored-line')[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(w.findAll('.stored-line')).toHaveLength(2)
    confirm = true
    await w.findAll('.stored-line')[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    // The delete mark sits inside the line, so its tap must not bubble up and open the file.
    expect(screens.navigateTo).not.toHaveBeenCalled()
    expect(fake.calls.opened).toEqual([])
    expect(lastValue(w)).toEqual(['B.pdf', 'p1', 'p2'])
    // The delete also takes the record out of the field's own value_temp, not just out of the
    // emitted value.
    expect(item.value_temp).toEqual([B])
    expect(w.findAll('.stored-line')).toHaveLength(1)

    for (const _ of [1, 2]) {
      // The first tile each time: the rest move up after a delete, so p1 goes and then p2.
      await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
      await flushPromises()
    }
    expect(values(w).slice(-2)).toEqual([['B.pdf', 'p2'], ['B.pdf']])
    // B.pdf is still held, but the flag follows new uploads only and is cleared with the last of
    // them.
    expect(flag()).toBe('')
    expect(fake.calls.uploads).toHaveLength(2)
  })

  it('a tap on a stored line opens the attachment', async () => {
    const w = editor(field({ uitype: 'SingleFileUploadField', value_temp: [A] }), 'stored')
    await w.find('.stored-line').trigger('click')
    // The path is taken out of the record's CLICKEVENT and joined to the server of the signed-in
    // user.
    expect(fake.calls.opened).toEqual([`${SERVER}/file?filePath=A.pdf&v=1`])
    expect(fake.storage.get('attachmentviewurl')).toEqual(A)
  })
})

describe('the ID-photo slot', () => {
  const photoField = () => field({ id: 'PHOTO', uitype: 'SingleFileUploadField', value_temp: [A] })
  // Plays the camera page, which hands its photo over as a bus event.
  const snap = (data = 'fake://snap.jpg') => fake.bus.emit('userphoto', { data })
  const clips = () => fake.names().filter((n) => n === 'pictures.clipToJpeg').length

  it('takes one photo from the camera page, clipped, and reports its records alone', async () => {
    const w = editor(photoField(), 'idphoto')
    expect(w.findAll('.stored-line')).toHaveLength(1)
    // Opened twice (the first time left without a photo): still one clip and one upload.
    await w.find('[aria-label="拍照"]').trigger('click')
    await w.find('[aria-label="拍照"]').trigger('click')
    expect(screens.navigateTo).toHaveBeenCalledWith('/pages/photo/takephoto')
    expect(fake.calls.log.some((c) => c.name === 'pictures.chooseImage')).toBe(false)
    hold = true
    snap()
    // Set at once, before clipping has finished, so a form cannot slip through in between.
    expect(flag()).toBe('uploading')
    await flushPromises()
    expect(clips()).toBe(1)
    // What goes up is the clipped copy, not the photo as it was taken.
    expect(fake.calls.uploads.map((u) => [u.filePath, u.name])).toEqual([['fake://clip-1.jpg', 'file']])
    expect(flag()).toBe('uploading')
    await release()
    // The new photo replaces the stored one in the value instead of joining it.
    expect(values(w)).toEqual([['clip-1.jpg']])
    expect(flag()).toBe('success')
    expect(fake.calls.loading).toEqual([])
    expect(addTile(w).exists()).toBe(false)
    // The slot stopped listening after its photo, so a further one is neither clipped nor
    // uploaded.
    snap()
    await flushPromises()
    expect(clips()).toBe(1)

    await tiles(w)[0].find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    // With the new photo gone the value falls back to the stored record.
    expect([lastValue(w), flag()]).toEqual([['A.pdf'], ''])
  })

  it('stops waiting when the camera page closes without a photo', async () => {
    const w = editor(photoField(), 'idphoto')
    await w.find('[aria-label="拍照"]').trigger('click')
    // Ends the wait, so the photo event that follows finds no listener.
    cameraClosed()
    snap()
    await flushPromises()
    expect([clips(), flag(), w.emitted('getvalue')]).toEqual([0, '', undefined])
  })

  it('a photo that cannot be clipped releases the flag and says so', async () => {
    fake.pictures.clipToJpeg = () => Promise.reject(new Error('canvas'))
    const w = editor(photoField(), 'idphoto')
    await w.find('[aria-label="拍照"]').trigger('click')
    snap()
    await flushPromises()
    // The flag was raised before the clipping failed and has to come down again, or it would stay
    // at "uploading" for good. No tile is left behind and no value is reported.
    expect([tiles(w).length, flag(), w.emitted('getvalue')]).toEqual([0, 'success', undefined])
    expect(fake.calls.toasts).toEqual([{ title: '照片处理失败', icon: 'none' }])
  })
})

describe('the file-cabinet upload row', () => {
  const row = (item: FieldRecord) => mount(FileCabinetUploadRow, { props: { item, index: 0 } })
  const lines = (w: VueWrapper) => w.findAll('.stored-line').map((l) => l.text())

  it('uploads any file, lists what the server stored and hides its button until the list is empty', async () => {
    const w = row(field({ id: 'FILE', uitype: 'SingleFileUploadField', required: 1 }))
    expect(w.find('.tva-star').exists()).toBe(true)
    await w.find('.file-button').trigger('click')
    await flushPromises()
    expect(fake.calls.uploads[0]).toMatchObject({ url: `${SERVER}/app/public/uploadfile/t/TEST`, filePath: 'fake://file.bin', name: 'file' })
    // The lines show the server's two records, not the local name file.bin. 1536 bytes divided by
    // 1024 give 1.50 KB, and a size of zero is still printed.
    expect(lines(w)).toEqual(['a.docx1.50 KB', 'b.docx0 B'])
    expect(values(w)).toEqual([['a.docx', 'b.docx']])
    expect(w.find('.file-button').exists()).toBe(false)
    await w.findAll('.stored-line')[0].trigger('click')
    // Lines here do not open on a tap, unlike those of the stored mode.
    expect(fake.calls.opened).toEqual([])

    for (const _ of [1, 2]) {
      await w.findAll('.stored-line')[0].find('[aria-label="删除"]').trigger('click')
      await flushPromises()
    }
    // Skips the event of the upload itself. The button returns only after the second delete has
    // emptied the list.
    expect(values(w).slice(1)).toEqual([['b.docx'], []])
    expect(w.find('.file-button').exists()).toBe(true)
  })

  it('a reply other than 200 lists nothing and says so', async () => {
    status = 500
    const w = row(field({ uitype: 'SingleFileUploadField' }))
    await w.find('.file-button').trigger('click')
    await flushPromises()
    // The flag still ends at "success", so a refused upload does not block the form.
    expect([lines(w), w.emitted('getvalue'), flag()]).toEqual([[], undefined, 'success'])
    expect(fake.calls.toasts).toEqual([{ title: '上传失败', icon: 'none' }])
  })

  // SelectDialog becomes a picker for the id FOLDERID alone. Field kinds this row does not edit,
  // the multiple upload among them, show just their caption.
  it.each([
    [{ uitype: 'TextField' }, 'text'],
    [{ uitype: 'SelectDialog', id: 'FOLDERID' }, 'picker'],
    [{ uitype: 'SelectDialog', id: 'OTHER' }, 'caption'],
    [{ uitype: 'MultiFileUploadField' }, 'caption'],
    [{ uitype: 'ComboBox' }, 'caption'],
    [{ uitype: 'TextArea' }, 'caption'],
  ])('%o: %s', (over, mode) => {
    expect(row(field(over)).find('.tva').attributes('data-mode')).toBe(mode)
  })

  it('a folder pick reports its id and name, and the line shows the name', async () => {
    // The probe takes the launcher's place and exposes the props it receives as JSON.
    registerLauncher('oafilecabfile', probe('folders', ['selectdialogid']))
    const w = row(field({ id: 'FOLDERID', uitype: 'SelectDialog', displayvalue: '旧' }))
    const launcher = w.find('[data-probe="folders"]')
    expect(JSON.parse(launcher.attributes('data-props')!)).toMatchObject({ kind: 'folderid', title: '旧', choice: 'single' })
    w.findComponent({ name: 'folders' }).vm.$emit('selectdialogid', { id: 'F1', value: '合同' })
    await flushPromises()
    // The picked id becomes the value, while the picked name travels as displayvalue.
    expect(w.emitted('getvalue')).toEqual([[{ value: 'F1', id: 'FOLDERID', displayvalue: '合同' }]])
    // The item prop was not changed by the test, so the row itself has to remember the new name.
    expect(JSON.parse(w.find('[data-probe="folders"]').attributes('data-props')!).title).toBe('合同')
  })
})
