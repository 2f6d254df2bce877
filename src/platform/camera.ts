/*
 * Shows the live camera in a page element and turns its current frame into a local JPEG file. Each
 * preview keeps its own stream, pending start and generation counter, and start, stop and
 * switchCamera work together through these. Listeners hear a code when the picture comes on or
 * goes off.
 */
import type { Camera, CameraHandle, StreamHandle } from './types'
import { PlatformError, UnsupportedError } from './errors'
import { canvasToJpeg, drawingSurface } from './canvas'
import { registerLocalFile } from './files'
import { recordUnsupported, rejectUnsupported } from './unsupported'

// State codes of a native live camera element: camera on, camera off.
export const CAMERA_ON = 1007
export const CAMERA_OFF = -1301

const NO_CAMERA = '此浏览器无法使用相机（需要 https 或本机地址）'

export function createWebCamera(): Camera {
  return {
    open(el, opts) {
      return openPreview(el, opts?.facing ?? 'back')
    },
    openStream() {
      const message = '浏览器中无法推流'
      // Opening succeeds and only start() rejects, so a caller meets the refusal where it awaits
      // the start.
      const handle: StreamHandle = {
        start: () => rejectUnsupported('camera.openStream', message),
        // Nothing was started, so there is nothing to pause or stop.
        pause() {},
        resume() {},
        stop() {},
        on() {},
      }
      return handle
    },
  }
}

function openPreview(el: HTMLElement, startFacing: 'front' | 'back'): CameraHandle {
  let facing = startFacing
  let stream: MediaStream | null = null
  // Shared by callers that start while the camera is still being asked for, so one request serves
  // them all.
  let starting: Promise<void> | null = null
  let reported = false
  // Bumped by stop(): a start still waiting for the camera then lets it go.
  let generation = 0
  const listeners = new Set<(detail: { code: number }) => void>()
  const state = (code: number) => listeners.forEach((fn) => fn({ code }))

  const video = document.createElement('video')
  video.autoplay = true
  video.muted = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:#000'

  // Runs for stop, for a switch and when the track ends by itself. The null check makes the off
  // code go out once per stream.
  const release = () => {
    if (!stream) return
    stream.getTracks().forEach((t) => t.stop())
    stream = null
    video.srcObject = null
    state(CAMERA_OFF)
  }

  const start = async () => {
    if (!navigator.mediaDevices?.getUserMedia) {
      // The page retries its start: tell the user once.
      if (!reported) recordUnsupported('camera.open', NO_CAMERA)
      reported = true
      throw new UnsupportedError('camera.open', NO_CAMERA)
    }
    // If stop() comes while the camera is being asked for, generation goes from 0 to 1 but `mine`
    // stays 0. The stream that then arrives is stopped at once, or the camera would stay on with
    // nobody holding it.
    const mine = generation
    let s: MediaStream
    try {
      s = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: facing === 'front' ? 'user' : 'environment' },
        audio: false,
      })
    } catch (e) {
      throw new PlatformError((e as Error)?.name || 'camera', (e as Error)?.message || 'the camera could not be started')
    }
    if (mine !== generation) {
      s.getTracks().forEach((t) => t.stop())
      throw new PlatformError('stopped', 'the camera was stopped while starting')
    }
    stream = s
    video.srcObject = s
    // Mirrors only what is shown: drawImage takes the video's own pixels, so a front photo comes
    // out unmirrored.
    video.style.transform = facing === 'front' ? 'scaleX(-1)' : ''
    s.getVideoTracks()[0]?.addEventListener('ended', release)
    if (!video.isConnected) el.appendChild(video)
    // A refused play() does not fail the start; the stream is held and the on code still goes out.
    await video.play().catch(() => undefined)
    state(CAMERA_ON)
  }

  const handle: CameraHandle = {
    start() {
      if (stream) return Promise.resolve()
      // Cleared on failure too, so a later call can try again.
      if (!starting) starting = start().finally(() => (starting = null))
      return starting
    },
    async snapshot() {
      // videoWidth is 0 until the first picture data is in, and a snapshot then would be empty.
      if (!stream || !video.videoWidth) throw new PlatformError('nopreview', 'the camera preview is not running')
      const { canvas, ctx } = drawingSurface(video.videoWidth, video.videoHeight)
      ctx.drawImage(video, 0, 0)
      return registerLocalFile(await canvasToJpeg(canvas, 0.92), `photo-${Date.now()}.jpg`)
    },
    async switchCamera() {
      // Without a running stream only the choice changes, and the next start uses it.
      facing = facing === 'front' ? 'back' : 'front'
      if (!stream) return
      // Must come before the start, which returns at once while a stream is held.
      release()
      await handle.start()
    },
    stop() {
      // Counted up even when no stream is held, as that is when a start may be pending.
      generation++
      release()
    },
    on(_event, fn) {
      listeners.add(fn)
    },
  }
  return handle
}
