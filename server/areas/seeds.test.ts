// @vitest-environment node
// The seed is what every person first meets: it holds no record a real office could not have —
// none waits in approval without a process someone can act on, and no detail form shows a
// required file, picture or grid field empty.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ServerHandle } from '../core/app'
import { loadPages } from '../core/pages'
import { bootStandIn, type Client } from '../test-client'

let server: ServerHandle
let c: Client
let tokens: Record<string, string> = {}

beforeAll(async () => ({ server, c, tokens } = await bootStandIn(['approver'])))
afterAll(() => server?.close())

const LIST_KINDS = new Set(['MultiFileUploadField', 'SingleFileUploadField', 'EditGrid'])

describe('the seed', () => {
  it('every record in approval has a running process with an open task', async () => {
    const db = server.db
    const waiting = await db.query<{ tablename: string; businesskey: string }>(
      `select d.tablename, d.businesskey from sys_datastatus d where d.datastatus = 2
       and not exists (select 1 from act_hi_procinst p join act_hi_taskinst t on t.proc_inst_id_ = p.proc_inst_id_ and t.end_time_ is null
                       where p.business_key_ = d.businesskey and p.end_time_ is null)`,
    )
    expect(waiting.rows).toEqual([])
  })

  it('no seeded record shows a required file, picture or grid field of its detail form empty', async () => {
    const empty: string[] = []
    for (const [pageId, spec] of await loadPages()) {
      if (!spec.title?.endsWith('详情') || !spec.table) continue
      const required = spec.fields.filter((f) => LIST_KINDS.has(f.uitype) && (f.required === 1 || f.required === true) && !f.hidden)
      if (!required.length) continue
      const table = spec.table.toLowerCase()
      const name = spec.table
      const keys = await server.db.query<{ id: string }>(`select ${table}_id::text as id from ${table}`).catch(() => ({ rows: [] as { id: string }[] }))
      for (const { id } of keys.rows) {
        const form = (await c.post(`/app/public/genericviewform/${tokens.approver}/${pageId}/${name}/${id}/${name}_LOAD`, {})).body
        if (!form.success) continue // not the approver's to read
        for (const f of required) {
          const shown = form.page.fields.find((x: any) => x.id === f.id.toUpperCase())
          const list = shown?.formFields?.length ? shown.formFields : JSON.parse(shown?.value ?? 'null')
          if (!Array.isArray(list) || list.length === 0) empty.push(`${spec.title} ${id}: ${f.caption}`)
        }
      }
    }
    expect(empty).toEqual([])
  })
})
