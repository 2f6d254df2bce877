/*
 * Checks the assembled screen table as a whole: its size, order and unique routes, and which
 * routes leave the app on back. The totals are exact, so adding or dropping a screen means
 * changing them here too.
 */
import { describe, expect, it } from 'vitest'
import { backAction } from '@/screens'
import { screenTable as registry } from './screenTable'

describe('the table of screens', () => {
  it('holds 155 screens, the entry screen first, each route once', () => {
    expect(registry).toHaveLength(155)
    expect(registry[0].route).toBe('pages/public/checkupdate')
    expect(new Set(registry.map((e) => e.route)).size).toBe(155)
    expect(registry.filter((e) => e.pullDown)).toHaveLength(56)
    expect(registry.filter((e) => e.buttons?.length)).toHaveLength(38)
    // icon buttons carry their accessible name
    expect(registry.flatMap((e) => e.buttons ?? []).every((b) => b.text || b.label)).toBe(true)
  })

  it('back leaves the app on the entry screen and the four tabs only', () => {
    // Filtering keeps the table's order, so the expected list also fixes the order of these five.
    const exits = registry.filter((e) => backAction(e.route) === 'exit').map((e) => e.route)
    expect(exits).toEqual(['pages/public/checkupdate', 'pages/index/applies', 'pages/index/tasks', 'pages/index/tvxindex', 'pages/index/person'])
    expect(backAction('pages/login/login')).toBe('back')
    expect(backAction('pages/nowhere')).toBe('back')
  })
})
