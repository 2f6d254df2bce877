// The upload flag `uploadimg`, owned by one tracker per form: "uploading" while any upload of
// the form runs, "success" when the last one ends (failed ones included), absent after a
// slot's last attachment is deleted while nothing runs.
import { inject, provide, type InjectionKey } from 'vue'
import { platform } from '@/platform'
import { keys } from '@/common/keys'

export const UPLOADING = 'uploading'
export const SUCCESS = 'success'
export const UPLOAD_BUSY_TEXT = '附件上传中...'

export interface UploadTracker {
  /** One upload starts; call the returned function when it ends, however it ends (twice is harmless). */
  begin(): () => void
  /** Uploads of this form still running. */
  running(): number
  /** A deletion left attachments: nothing to wait for, unless uploads still run. */
  settled(): void
  /** A slot's last attachment was deleted: the flag goes, unless uploads still run. */
  emptied(): void
}

/** A fresh tracker; a flag left by an earlier form is stale and goes. */
export function createUploadTracker(opts: { reset?: boolean } = {}): UploadTracker {
  if (opts.reset !== false) platform.storage.remove(keys.uploadimg)
  let count = 0
  const set = (v: string) => platform.storage.set(keys.uploadimg, v)
  return {
    begin() {
      count++
      set(UPLOADING)
      let done = false
      return () => {
        if (done) return
        done = true
        count--
        if (count === 0) set(SUCCESS)
      }
    },
    running: () => count,
    settled() {
      if (count === 0) set(SUCCESS)
    },
    emptied() {
      if (count === 0) platform.storage.remove(keys.uploadimg)
    },
  }
}

const trackerKey: InjectionKey<UploadTracker> = Symbol('uploadTracker')
let appWide: UploadTracker | null = null

/** For a page that opens a form: its slots share this tracker. Call in the page's setup. */
export function provideUploadTracker(): UploadTracker {
  const tracker = createUploadTracker()
  provide(trackerKey, tracker)
  return tracker
}

/** The tracker of the form the calling slot stands in; outside a form, one for the whole app. */
export function useUploadTracker(): UploadTracker {
  return inject(trackerKey, null) ?? (appWide ??= createUploadTracker({ reset: false }))
}

/**
 * The test a form page makes before it submits: false (with the toast "附件上传中...") while
 * an upload runs; "success" is taken and removed.
 */
export function uploadGuard(): boolean {
  const flag = platform.storage.get(keys.uploadimg)
  if (flag === '' || flag === null || flag === undefined) return true
  if (flag === SUCCESS) {
    platform.storage.remove(keys.uploadimg)
    return true
  }
  platform.feedback.toast({ title: UPLOAD_BUSY_TEXT, icon: 'none', duration: 1000 })
  return false
}
