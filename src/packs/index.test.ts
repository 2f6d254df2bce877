/*
 * Runs one test for each page in `featurePages`, so a newly registered feature is covered without
 * an edit here, and one test for an unknown profile name.
 */
import { describe, expect, it } from 'vitest'
import { editorProfile } from '@/form/profiles/rowEditor'
import { fieldRowProfile } from '@/form/profiles/fieldRow'
import { rowProfile } from '@/records/formEngine'
import { featurePages } from '.'

describe('pack registry', () => {
  it.each(featurePages.map((p) => [p.route, p] as const))('%s: the descriptor of its kind names it, its row profiles exist, and its screen draws', async (route, page) => {
    const d = (await page.feature())?.[page.kind]
    expect(d?.route).toBe(route)
    // Descriptors without a `fieldRow` skip this check; for the others a name that `rowProfile`
    // does not know throws.
    if (d && 'fieldRow' in d) expect(() => editorProfile(fieldRowProfile(rowProfile(d.fieldRow.profile)).editor)).not.toThrow()
    await expect(page.load!()).resolves.toBeTruthy()
  })

  it('an unknown row profile name stops a development build', () => {
    expect(() => rowProfile('tableview-nosuch')).toThrow('field row profile tableview-nosuch is not registered')
  })
})
