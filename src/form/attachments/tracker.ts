// The upload flag `uploadimg`, owned by one tracker per form: "uploading" while any upload of
// the form runs, "success" when the last one ends (failed ones included), absent after a
// slot's last attachment is deleted while nothing runs.
import { inject, provide, type InjectionKey } from 'vue'
import { platform } from '@/platform'
import { keys } from '@/common/keys'
import { showMypop } from '@/components/mypop'
import { isBlank } from '@/common/text'

export const UPLOADING = 'uploading'
export const SUCCESS = 'success'
export const UPLOAD_BUSY_TEXT = '附件上传中...'
export const UPLOAD_FAILED_REFUSAL = '有附件上传失败，请重试或删除'

export interface UploadTracker {
  /** One upload starts; call the returned function when it ends, however it ends (twice is harmless). */
  begin(): () => void
  /** Uploads of this form still running. */
  running(): number
  /** A deletion left attachments: nothing to wait for, unless uploads still run. */
  settled(): void
  /** A slot's last attachment was deleted: the flag goes, unless uploads still run. */
  emptied(): void
  /** A picture failed to upload and stays on the form; call the returned function once it is retried or deleted. */
  failed(): () => void
  /** Pictures of this form whose upload failed and that are still on it. */
  failures(): number
}

/** A fresh tracker; a flag left by an earlier form is stale and goes. */
export function createUploadTracker(opts: { reset?: boolean } = {}): UploadTracker {
  if (opts.reset !== false) platform.storage.remove(keys.uploadimg)
  let count = 0
  let failures = 0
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
    failed() {
      failures++
      let done = false
      return () => {
        if (done) return
        done = true
        failures--
      }
    },
    failures: () => failures,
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
 * an upload runs, and false (with the pop-up) while a picture of its form whose upload failed
 * is still on it, since the record would go without it; "success" is taken and removed.
 */
export function uploadGuard(tracker?: UploadTracker): boolean {
  const flag = platform.storage.get(keys.uploadimg)
  const idle = isBlank(flag)
  if (!idle && flag !== SUCCESS) {
    platform.feedback.toast({ title: UPLOAD_BUSY_TEXT, icon: 'none', duration: 1000 })
    return false
  }
  if (!failedUploadGuard(tracker)) return false
  if (flag === SUCCESS) platform.storage.remove(keys.uploadimg)
  return true
}

/** False (with the pop-up) while a picture of the form whose upload failed is still on it. */
export function failedUploadGuard(tracker: UploadTracker | undefined): boolean {
  if (!tracker || tracker.failures() === 0) return true
  showMypop(UPLOAD_FAILED_REFUSAL)
  return false
}
