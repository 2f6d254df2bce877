/*
 * Checks that a listener gets pushes in order, whether they were sent before or after it
 * registered.
 */
import { expect, it } from 'vitest'
import { createWebPush, deliverPush } from './push'

it('the browser has no push channel; the test hook delivers, also pushes sent before the app listens', () => {
  const push = createWebPush()
  expect(push.supported()).toBe(false)
  const got: unknown[] = []
  ;(window as any).__deliverPush('click', { title: 'early', payload: { id: '1' } })
  // Registering drains the waiting list at once, so 'early' is recorded first.
  push.onMessage((kind, msg) => got.push([kind, msg.title]))
  deliverPush('receive', { title: 'later' })
  expect(got).toEqual([
    ['click', 'early'],
    ['receive', 'later'],
  ])
})
