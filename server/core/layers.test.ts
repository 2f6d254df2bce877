// @vitest-environment node
// The core reads bottom-up: each module imports only its own layer or those below, never in a
// circle (type-only imports included), and the areas reach the core through its area contract only.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The position in the outer array is the rank that the tests compare, so the order of these rows
 * is the rule itself. Modules in one row may import each other as long as no circle arises. A new
 * core module must be entered here, or the first test lists its name.
 */
const LAYERS: string[][] = [
  ['util', 'http', 'static', 'failures', 'uploads'],
  ['db'],
  ['display', 'access', 'files', 'auth'],
  ['records'],
  ['pages', 'messages', 'workflow', 'rules'],
  ['area'],
  ['services'],
  ['app'],
]

const dir = (name: string) => fileURLToPath(new URL(name, import.meta.url))
const modules = (folder: string) =>
  readdirSync(dir(folder)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => f.slice(0, -3))

/** The local imports of a module, as written (`./db`, `../core/area`). */
function importsOf(folder: string, name: string): string[] {
  // The pattern takes `import` or `export … from` statements that begin a line and name a
  // single-quoted path starting with a dot. Package imports such as 'vitest' drop out, and an
  // import list spread over several lines still matches.
  const text = readFileSync(dir(`${folder}/${name}.ts`), 'utf8')
  return [...text.matchAll(/^(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'/gm)].map((m) => m[1])
}

const core = modules('../core')
/**
 * 0 is the lowest layer; -1 means that the table lacks the module.
 */
const layerOf = (name: string) => LAYERS.findIndex((l) => l.includes(name))

describe('the core layers', () => {
  it('every core module has its layer', () => {
    expect(core.filter((m) => layerOf(m) < 0)).toEqual([])
  })

  it('no core module imports an area or a layer above its own', () => {
    // `slice(2)` turns './db' into 'db'. If util imported './db', 1 > 0 would report "util →
    // ./db".
    const breaches = core.flatMap((m) =>
      importsOf('../core', m)
        .filter((i) => !i.startsWith('./') || layerOf(i.slice(2)) > layerOf(m))
        .map((i) => `${m} → ${i}`),
    )
    expect(breaches).toEqual([])
  })

  it('the core has no import circle', () => {
    const edges = new Map(core.map((m) => [m, importsOf('../core', m).filter((i) => i.startsWith('./')).map((i) => i.slice(2))]))
    const circles: string[] = []
    const state = new Map<string, 'open' | 'done'>()
    // Depth-first walk: 'open' marks a module on the current path, 'done' one whose imports are
    // all explored. Meeting an open module closes a circle: with a → b → a, the third call has the
    // path [a, b] and records "a → b → a".
    const visit = (m: string, path: string[]) => {
      if (state.get(m) === 'done') return
      if (state.get(m) === 'open') return void circles.push([...path.slice(path.indexOf(m)), m].join(' → '))
      state.set(m, 'open')
      for (const next of edges.get(m) ?? []) visit(next, [...path, m])
      state.set(m, 'done')
    }
    for (const m of core) visit(m, [])
    expect(circles).toEqual([])
  })

  it('the areas use the core through its area contract only', () => {
    const breaches = modules('../areas').flatMap((m) =>
      importsOf('../areas', m)
        .filter((i) => !i.startsWith('./') && i !== '../core/area')
        .map((i) => `${m} → ${i}`),
    )
    expect(breaches).toEqual([])
  })
})
