/*
 * Keeps a Set of listeners per event name: they run in the order added, and a function added twice
 * to an event runs once per emit.
 */
import type { Bus, Listener } from './types'

export function createBus(): Bus {
  const map = new Map<string, Set<Listener>>()
  const bus: Bus = {
    emit(event, ...args) {
      // A copy: listeners may remove themselves while being called.
      for (const fn of [...(map.get(event) ?? [])]) fn(...args)
    },
    on(event, fn) {
      if (!map.has(event)) map.set(event, new Set())
      map.get(event)!.add(fn)
    },
    once(event, fn) {
      // Leaves before fn runs, so an emit of the same event from within fn does not call it again.
      const wrap: Listener = (...args) => {
        bus.off(event, wrap)
        fn(...args)
      }
      bus.on(event, wrap)
    },
    off(event, fn) {
      if (!fn) map.delete(event)
      else map.get(event)?.delete(fn)
    },
  }
  return bus
}
