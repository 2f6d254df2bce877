/*
 * Mounts two screens on a fake server and checks which platform calls their buttons lead to. The
 * stream screen is judged by the order of its camera and stream calls, the map screen by the
 * arguments of the navigation call or, without a link, by its absence.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStack } from '@/screens'
import { flush, installServer, mountScreen } from '../../../tests/support/screens'
import StreamTest from './StreamTest.vue'
import MapView from './MapView.vue'

beforeEach(() => resetStack())

describe('stream test', () => {
  it('wires each button to the streaming element or the camera preview, and shows the snapshot', async () => {
    const fake = installServer({})
    const { wrapper } = await mountScreen(StreamTest, 'pages/public/test1')
    const labels = wrapper.findAll('button').map((b) => b.text())
    expect(labels).toEqual(['开始推流', '暂停推流', 'resume', '停止推流', '快照', '开启摄像头预览', '关闭摄像头预览', '切换摄像头'])
    // Settling after each click keeps the calls of one button ahead of those of the next, which
    // the ordered list below depends on.
    for (const b of wrapper.findAll('button')) {
      await b.trigger('click')
      await flush()
    }
    // Eight buttons give eleven calls: `camera.open` precedes the snapshot, is not repeated for
    // the preview that follows, and comes again before the switch, once the camera has been
    // stopped.
    expect(fake.names().filter((n) => n.startsWith('camera') || n.startsWith('stream'))).toEqual([
      'camera.openStream',
      'stream.start',
      'stream.pause',
      'stream.resume',
      'stream.stop',
      'camera.open',
      'camera.snapshot',
      'camera.start',
      'camera.stop',
      'camera.open',
      'camera.switchCamera',
    ])
    expect(fake.calls.log.find((c) => c.name === 'camera.openStream')?.args).toEqual([''])
    expect(wrapper.find('img[alt="快照"]').attributes('src')).toMatch(/^fake:\/\/photo-/)
    wrapper.unmount()
    // Leaving the screen releases the camera first and the stream second, with no platform call
    // after them.
    expect(fake.names().slice(-2)).toEqual(['camera.stop', 'stream.stop'])
  })
})

describe('map view', () => {
  it('navigates to the place of the given map link; without one it opens nothing', async () => {
    const fake = installServer({})
    const link = 'https://map.example.com/m?src=1&pointx=120.15&pointy=30.27&name=City&addr=x&ref=y'
    const { wrapper } = await mountScreen(MapView, 'pages/public/mapview', { link })
    await wrapper.find('button').trigger('click')
    // In the link, `pointx` is the longitude and `pointy` the latitude; swapping them would give
    // 120.15 as a latitude, which is out of range.
    expect(fake.calls.log.find((c) => c.name === 'browser.openNavigation')?.args[0]).toMatchObject({ latitude: 30.27, longitude: 120.15, name: 'City' })

    const bare = await mountScreen(MapView, 'pages/public/mapview')
    await bare.wrapper.find('button').trigger('click')
    // Both mounts share one fake, so the single call is the first mount's and the bare one added
    // none.
    expect(fake.calls.log.filter((c) => c.name === 'browser.openNavigation')).toHaveLength(1)
    expect(fake.calls.toasts.at(-1)?.title).toBe('无法打开该链接')
  })
})
