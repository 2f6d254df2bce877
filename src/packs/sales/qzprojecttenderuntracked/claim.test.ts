/*
 * Checks the claim of an untracked project in two layers: `claimRecord` as a pure conversion of
 * loaded fields, and `claim` with its request, stored `backness` flag and loading box. Both use
 * the same loaded fields, whose values are still JSON text. The stub server decides whether the
 * claim is accepted or refused.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRecord } from '@/records/types'
import { flush, installServer, ok } from '../../../../tests/support/screens'
import { claim, claimRecord } from './claim'

/**
 * The values cover the parsing cases: a quoted text, a number (`1700000000000` becomes a numeric
 * value), a list and `null`. TRACKERS holds two earlier users, so a result with one user proves
 * replacement, not appending.
 */
const LOADED: FieldRecord[] = [
  { id: 'QZ_PROJECTINFO_ID', valuetype: 'java.lang.String', value: '"prj-q1"', displayvalue: 'prj-q1', hidden: 1 },
  { id: 'PROJECTNAME', valuetype: 'java.lang.String', value: '"O\'Neil大厦改造"', displayvalue: "O'Neil大厦改造" },
  { id: 'PLANENDDATE', valuetype: 'java.lang.Long', value: '1700000000000', displayvalue: '2023-11-15' },
  { id: 'TRACKERS', valuetype: 'java.util.List', value: '["usr-old","usr-older"]', displayvalue: '', hidden: 1 },
  { id: 'GSURL', valuetype: 'java.lang.String', value: 'null', displayvalue: '' },
]

describe('claim of an untracked project', () => {
  it('posts every loaded field as loaded, hidden ones included, with the current user as the only tracker', () => {
    expect(claimRecord(LOADED, 'usr-demo')).toEqual({
      QZ_PROJECTINFO_ID: { id: 'QZ_PROJECTINFO_ID', type: 'java.lang.String', value: 'prj-q1' },
      PROJECTNAME: { id: 'PROJECTNAME', type: 'java.lang.String', value: "O'Neil大厦改造" },
      PLANENDDATE: { id: 'PLANENDDATE', type: 'java.lang.Long', value: 1700000000000 },
      TRACKERS: { id: 'TRACKERS', type: 'java.util.List', value: ['usr-demo'] },
      GSURL: { id: 'GSURL', type: 'java.lang.String', value: null },
    })
  })

  it('sends the claim and sets backness; before the project has loaded nothing is posted', async () => {
    const s = installServer({ QZ_PROJECTINFO_UPDATE: () => ok({ id: 'prj-q1' }) })
    // An empty field list means the project has not loaded; posting it would send a record without
    // an id.
    await claim({ item: { id: 'prj-q1' }, fields: [], current: () => true })
    expect(s.bodies('QZ_PROJECTINFO_UPDATE')).toHaveLength(0)
    await claim({ item: { id: 'prj-q1' }, fields: LOADED, current: () => true })
    await flush()
    expect(s.bodies('QZ_PROJECTINFO_UPDATE')[0].TRACKERS.value).toEqual(['usr-demo'])
    expect(s.storage.get('backness')).toBe('success')
  })

  it('a refused claim keeps the page: no backness, the loading box closed', async () => {
    const s = installServer({ QZ_PROJECTINFO_UPDATE: () => ({ success: false, errormsg: '已被他人追踪' }) })
    await expect(claim({ item: { id: 'prj-q1' }, fields: LOADED, current: () => true })).rejects.toBeTruthy()
    // `backness` is written only after the request succeeds, so a refusal must leave it empty.
    expect(s.storage.get('backness')).toBe('')
    expect(s.feedback.isLoading()).toBe(false)
    expect(s.calls.toasts.map((t) => t.title)).toContain('已被他人追踪')
  })
})
