import type { Query, Target } from './types'
import { findEntry } from './table'

export { findEntry }

export function parseQuery(text: string): Query {
  const out: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/**
 * Resolves an absolute ("/pages/x/y?a=1") or relative ("./addx", "../login/update", "addx")
 * route against the route of the opening screen, like relative file paths.
 * Returns null for a route that is not in the registry.
 */
export function resolveRoute(target: string, from = ''): Target | null {
  const q = target.indexOf('?')
  const path = q < 0 ? target : target.slice(0, q)
  const query = q < 0 ? {} : parseQuery(target.slice(q + 1))
  let parts: string[]
  if (path.startsWith('/')) parts = path.slice(1).split('/')
  else {
    parts = from.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
  }
  const route = parts.filter((p) => p !== '' && p !== '.').join('/')
  return findEntry(route) ? { route, query } : null
}

/** What the system back action does on a screen: leave the app on exit screens, else go back one. */
export function backAction(route: string): 'exit' | 'back' {
  return findEntry(route)?.exit ? 'exit' : 'back'
}
