import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, type CameraHandle } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createInstance, runHooks, screenKey, type ScreenInstance } from '@/screens/context'
import { findEntry } from '@/screens/routes'
import type { Query } from '@/screens'
import TakePhoto from './TakePhoto.vue'
import PhotoTest from './PhotoTest.vue'

const screens = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn((_u: string) => true) }))
vi.mock('@/screens', async (original) => ({ ...(await original<object>()), ...screens }))

let fake: FakePlatform
let starts = 0
/** The preview starts on this attempt. */
let startsOn = 1
let stops = 0
let snapshotFails = false
let stateFn: ((d: { code: number }) => void) | null = null

beforeEach(() => {
  vi.useFakeTimers()
  starts = stops = 0
  startsOn = 1
  snapshotFails = false
  screens.navigateBack.mockClear()
  screens.navigateTo.mockClear()
  const handle: CameraHandle = {
    start: async () => {
      if (++starts < startsOn) throw new Error('not yet')
      stateFn?.({ code: 1007 })
    },
    snapshot: async () => {
      if (snapshotFails) throw new Error('no frame')
      return 'fake://snap.jpg'
    },
    switchCamera: async () => {},
    stop: () => void stops++,
    on: (_e, fn) => void (stateFn = fn),
  }
  fake = createFakePlatform({ deviceInfo: { windowWidth: 360, windowHeight: 640 } })
  fake.camera.open = () => handle
  installPlatform(fake)
})
afterEach(() => vi.useRealTimers())

/** The camera page as the screen framework runs it: load, show, ready; unload when it closes. */
function open(query: Query = {}) {
  const inst: ScreenInstance = createInstance('pages/photo/takephoto', query, findEntry('pages/photo/takephoto')!)
  const w = mount(TakePhoto, { global: { provide: { [screenKey as symbol]: inst } } })
  runHooks(inst.hooks.load, query)
  runHooks(inst.hooks.ready)
  return { w, close: () => runHooks(inst.hooks.unload) }
}
const photos = () => {
  const got: unknown[] = []
  fake.bus.on('userphoto', (e) => got.push(e))
  return got
}
const tap = (w: VueWrapper, label: string) => w.find(`[aria-label="${label}"]`).trigger('click')

describe('the camera page', () => {
  it.each([
    [{}, 'idphoto'],
    [{ dotype: 'other' }, 'other'],
  ])('query %o: kind %s, a 2:3 preview the width of the window', async (query, dotype) => {
    const { w } = open(query)
    await flushPromises()
    expect(w.find('.takephoto').attributes('data-dotype')).toBe(dotype)
    expect(w.find('.camera').attributes('style')).toBe('width: 360px; height: 540px;')
    expect(w.find('.outline').exists()).toBe(dotype === 'idphoto')
  })

  it('retries a preview that does not start every 2500 ms, and stops once it runs', async () => {
    startsOn = 3
    const { w } = open()
    await flushPromises()
    expect(starts).toBe(1)
    await vi.advanceTimersByTimeAsync(2499)
    expect(starts).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(starts).toBe(2)
    await vi.advanceTimersByTimeAsync(2500)
    expect(starts).toBe(3)
    expect(w.find('.takephoto').attributes('data-camera')).toBe('on')
    await vi.advanceTimersByTimeAsync(10000)
    expect(starts).toBe(3)
  })

  it('follows the preview state codes', async () => {
    const { w } = open()
    await flushPromises()
    const state = () => w.find('.takephoto').attributes('data-camera')
    for (const [code, shown] of [
      [-1301, 'off'],
      [42, 'off'],
      [1007, 'on'],
      [42, 'on'],
    ] as const) {
      stateFn!({ code })
      await flushPromises()
      expect(state()).toBe(shown)
    }
  })

  it('the shutter sends one userphoto, stops the preview and goes back', async () => {
    const got = photos()
    const { w } = open()
    await flushPromises()
    await tap(w, '拍照')
    await tap(w, '拍照')
    await flushPromises()
    expect(got).toEqual([{ data: 'fake://snap.jpg' }])
    expect(stops).toBe(1)
    expect(screens.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed snapshot leaves the page as it was', async () => {
    snapshotFails = true
    const got = photos()
    const { w } = open()
    await flushPromises()
    await tap(w, '拍照')
    await flushPromises()
    expect([got, stops, screens.navigateBack.mock.calls.length]).toEqual([[], 0, 0])
  })

  it('going back sends nothing, and closing the page ends the retries and the camera', async () => {
    startsOn = 99
    const got = photos()
    const { w, close } = open()
    await tap(w, '返回')
    expect(screens.navigateBack).toHaveBeenCalledTimes(1)
    close()
    await vi.advanceTimersByTimeAsync(10000)
    expect([got, starts, stops]).toEqual([[], 1, 1])
  })
})

describe('the photo test screen', () => {
  it('shows the clip of the next photo and saves it to the album', async () => {
    const w = mount(PhotoTest)
    await w.find('button').trigger('click')
    expect(screens.navigateTo).toHaveBeenCalledWith('/pages/photo/takephoto')
    fake.bus.emit('userphoto', { data: 'fake://snap.jpg' })
    await flushPromises()
    expect(w.find('[data-testid="photo-preview"]').attributes('src')).toBe('fake://clip-1.jpg')
    expect(fake.calls.log.find((c) => c.name === 'pictures.saveToAlbum')?.args).toEqual(['fake://clip-1.jpg'])
    expect(fake.calls.toasts).toEqual([{ title: '已保存至相册', icon: 'none', duration: 2000 }])
    fake.bus.emit('userphoto', { data: 'fake://again.jpg' })
    await flushPromises()
    expect(fake.names().filter((n) => n === 'pictures.clipToJpeg')).toHaveLength(1)
  })
})
