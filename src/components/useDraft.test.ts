/*
 * Tests drafts at two levels: the stored records, by account, server and age, and the useDraft
 * composable inside a small mounted form. The fake platform supplies the storage and the
 * background signal, and fake timers control the delay between typing and writing. Tests read the
 * stored draft through a helper that follows the current sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { DRAFT_MAX_AGE_MS, draftKey, readDraft, writeDraft } from '@/common/drafts'
import { DRAFT_WRITE_DELAY_MS, useDraft, type Draft } from './useDraft'

const SCOPE = { screen: 'pages/featurepack/oadaily/oadaily', record: 'new' }
const user = (uid: string, serverurl = 'http://10.0.0.5:9966/ovk') => ({ userinfo: { tokenid: 't', uid, uname: uid, serverurl } })

let fake: FakePlatform
/**
 * Builds the key anew on each call, so it looks for the draft of whoever is signed in at that
 * moment.
 */
const kept = () => readDraft(draftKey(SCOPE))
const install = (storage: Record<string, unknown>) => {
  fake = createFakePlatform({ initialStorage: storage })
  installPlatform(fake)
}

/** A form of one text box with its draft. */
function mountForm() {
  const text = ref('')
  let draft!: Draft
  const wrapper = mount(
    defineComponent(() => {
      draft = useDraft(() => SCOPE, { collect: () => ({ text: text.value }), restore: (k: { text: string }) => (text.value = k.text), discard: () => (text.value = '') })
      return () => h('div')
    }),
  )
  // Needed before any typing: changed() does nothing until start() has run.
  draft.start()
  const type = (v: string) => {
    text.value = v
    draft.changed()
  }
  return { text, draft, type, wrapper }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('drafts', () => {
  it('belong to their server and user: another account or another server finds none', () => {
    install(user('u1'))
    writeDraft(draftKey(SCOPE), { text: 'a' })
    const stored = Object.fromEntries(fake.storage.keys().map((k) => [k, fake.storage.get(k)]))
    for (const [storage, found] of [
      [user('u1'), { text: 'a' }],
      [user('u2'), null],
      [user('u1', 'http://10.0.0.6:9966/ovk'), null],
      [{}, null],
    ] as const) {
      install({ ...stored, ...storage })
      // The copied storage still holds the first user's sign-in, so spreading an empty object over
      // it does not sign anybody out.
      if (!('userinfo' in storage)) fake.storage.remove('userinfo')
      expect(readDraft(draftKey(SCOPE))).toEqual(found)
    }
  })

  it('older than seven days are dropped, whoever they belong to', () => {
    install(user('u1'))
    const now = Date.now()
    const other = draftKey({ ...SCOPE, record: 'r2' })
    // One draft is a millisecond past the age limit, the other a minute inside it, both measured
    // from the same fixed now.
    writeDraft(draftKey(SCOPE), { text: 'old' }, now - DRAFT_MAX_AGE_MS - 1)
    writeDraft(other, { text: 'recent' }, now - DRAFT_MAX_AGE_MS + 60_000)
    expect(readDraft(draftKey(SCOPE), now)).toBeNull()
    expect(fake.storage.keys()).not.toContain(draftKey(SCOPE))
    expect(readDraft(other, now)).toEqual({ text: 'recent' })
  })

  it('are written shortly after typing, at once when the app goes to the background, and put back with the notice', () => {
    install(user('u1'))
    const a = mountForm()
    a.type('半')
    a.type('半截')
    // Each change restarts the delay, so nothing is stored until 300 ms after the second one.
    expect(kept()).toBeNull()
    vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS)
    expect(kept()).toEqual({ text: '半截' })
    a.type('半截话')
    fake.background()
    // No time has passed since the change: the background signal alone made the write.
    expect(kept()).toEqual({ text: '半截话' })

    // Another account signs in over the kept screen before the last change is written: it stays the owner's.
    a.type('半截话完')
    fake.storage.set('userinfo', user('u2').userinfo)
    fake.background()
    // The key was fixed in start() under u1, so the pending write went to that account and u2
    // finds nothing.
    expect(kept()).toBeNull()
    fake.storage.set('userinfo', user('u1').userinfo)
    expect(kept()).toEqual({ text: '半截话完' })

    // The page reloads: nothing is unmounted, the next opening finds the draft.
    const b = mountForm()
    expect(b.text.value).toBe('半截话完')
    expect(b.draft.restored.value).toBe(true)
  })

  it('go when sent, when discarded (nothing written back), and when the screen is left on purpose', () => {
    install(user('u1'))
    for (const end of ['sent', 'discard', 'leave'] as const) {
      writeDraft(draftKey(SCOPE), { text: 'kept' })
      const f = mountForm()
      expect(f.text.value).toBe('kept')
      f.type('more')
      if (end === 'sent') f.draft.sent()
      if (end === 'discard') f.draft.discard()
      if (end === 'leave') f.wrapper.unmount()
      // Letting the delay run out and then sending the app to the background would both bring the
      // draft back if a pending write had survived.
      vi.advanceTimersByTime(DRAFT_WRITE_DELAY_MS)
      fake.background()
      expect(kept(), end).toBeNull()
      if (end === 'discard') expect([f.text.value, f.draft.restored.value]).toEqual(['', false])
    }
  })
})
