/*
 * Drives the tracker and the submit guard over fake storage, judging each step by the stored flag
 * they share.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createUploadTracker, uploadGuard } from './tracker'

let fake: FakePlatform
/**
 * A removed key reads as an empty string here.
 */
const flag = () => fake.storage.get('uploadimg')
beforeEach(() => {
  fake = createFakePlatform({ initialStorage: { uploadimg: 'uploading' } })
  installPlatform(fake)
})

describe('the upload tracker', () => {
  it('drops a stale flag when a form opens, and follows the uploads it runs', () => {
    const t = createUploadTracker()
    expect(flag()).toBe('')
    const a = t.begin()
    const b = t.begin()
    a()
    // Ending the same upload twice must count once; otherwise the count would reach 0 and report
    // success while `b` still runs.
    a()
    expect([flag(), t.running()]).toEqual(['uploading', 1])
    // With one upload running, neither deletion call may change the flag.
    t.emptied()
    t.settled()
    expect(flag()).toBe('uploading')
    b()
    expect(flag()).toBe('success')
    t.emptied()
    expect(flag()).toBe('')
    t.settled()
    expect(flag()).toBe('success')
  })
})

describe('the submit guard', () => {
  it.each([
    ['uploading', false, 'uploading', 1],
    ['success', true, '', 0],
    ['', true, '', 0],
  ])('flag %o: submits %s, leaves %o, %i toast', (start, submits, after, toasts) => {
    if (start) fake.storage.set('uploadimg', start)
    else fake.storage.remove('uploadimg')
    // No tracker is passed, so the flag alone decides; a passing guard also uses up "success".
    expect(uploadGuard()).toBe(submits)
    expect(flag()).toBe(after)
    expect(fake.calls.toasts).toEqual(toasts ? [{ title: '附件上传中...', icon: 'none', duration: 1000 }] : [])
  })
})
