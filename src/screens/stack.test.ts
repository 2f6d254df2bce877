/*
 * Drives the navigation functions without rendering anything and reads the outcome from the shared
 * stack state and a log of fired hooks. Hooks depend on flags that a rendered frame would set, so
 * mountAll has to follow an opening before that screen's later hooks can show up in the log.
 * Browser history mirroring is never started here, so going back changes the stack alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createInstance, runHooks } from './context'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, resetStack, state, switchTab, top } from './stack'

// Screens mounted by hand: the frame normally marks them mounted and runs load.
function mountAll(log: string[]) {
  for (const inst of [...state.tabs, ...state.pages]) {
    // A tab in front sits in both lists, and earlier calls may have handled a screen already;
    // skipping mounted ones avoids registering the logging hooks twice.
    if (inst.mounted) continue
    inst.mounted = true
    inst.loaded = true
    const name = inst.route.split('/').pop()
    inst.hooks.show.add(() => log.push(`show ${name}`))
    inst.hooks.hide.add(() => log.push(`hide ${name}`))
    inst.hooks.unload.add(() => log.push(`unload ${name}`))
  }
}

const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

describe('screen stack', () => {
  let log: string[]
  beforeEach(() => {
    // Runs the unload hooks of screens left by the previous test, which still write to that test's
    // own log array.
    resetStack()
    log = []
  })

  it('opens, replaces, goes back and keeps two instances of one route apart', () => {
    reLaunch('/pages/index/applies')
    mountAll(log)
    expect(navigateTo('/pages/message/message?type=1')).toBe(true)
    expect(navigateTo('/pages/message/message?type=2')).toBe(true)
    mountAll(log)
    const [a, b] = getCurrentPages().slice(1)
    expect(a).not.toBe(b)
    expect([a.query.type, b.query.type]).toEqual(['1', '2'])
    // Resolves against the front route pages/message/message, so it becomes
    // pages/message/messagedetails and replaces the second message screen.
    redirectTo('./messagedetails')
    mountAll(log)
    expect(routes()).toEqual(['applies', 'message', 'messagedetails'])
    navigateBack()
    expect(top.value).toBe(a)
    expect(log).toContain('unload messagedetails')
    // Closing screens are unloaded before the revealed one is shown, which makes this the last
    // entry.
    expect(log.at(-1)).toBe('show message')
  })

  it('refuses tab screens on top and unknown routes', () => {
    reLaunch('/pages/index/applies')
    // This route exists but is a tab, so it is refused by the tab check rather than by route
    // resolution.
    expect(navigateTo('/pages/index/person')).toBe(false)
    expect(navigateTo('/pages/no/such')).toBe(false)
    expect(redirectTo('/pages/no/such')).toBe(false)
    expect(routes()).toEqual(['applies'])
  })

  it('keeps tab roots alive across switches and drops pushed screens', () => {
    reLaunch('/pages/index/applies')
    mountAll(log)
    const home = top.value
    navigateTo('/pages/applies/appedit')
    mountAll(log)
    switchTab('/pages/index/person')
    mountAll(log)
    expect(log).toContain('unload appedit')
    // Finds the existing instance in state.tabs by route instead of creating one, hence the
    // identity check below.
    switchTab('/pages/index/applies')
    expect(top.value).toBe(home)
    expect(state.tabs.map((t) => t.route.split('/').pop())).toEqual(['applies', 'person'])
    expect(log.filter((l) => l.includes('applies'))).not.toContain('unload applies')
  })

  it('relaunch creates a tab anew', () => {
    reLaunch('/pages/index/tasks')
    const first = top.value
    mountAll(log)
    reLaunch('/pages/index/tasks')
    expect(top.value).not.toBe(first)
    expect(log).toContain('unload tasks')
    expect(state.tabs).toHaveLength(1)
  })

  it('back by a count never closes the root', () => {
    reLaunch('/pages/index/applies')
    navigateTo('/pages/login/update')
    navigateTo('/pages/public/yinsi')
    navigateTo('/pages/public/fuwu')
    // Four screens minus two keeps two; the later 10 would give a negative count, which is raised
    // to one.
    navigateBack({ delta: 2 })
    expect(routes()).toEqual(['applies', 'update'])
    navigateBack(10)
    expect(routes()).toEqual(['applies'])
  })

  it('runs hooks even when one throws', () => {
    const inst = createInstance('x', {}, { route: 'x', title: '' })
    const seen: number[] = []
    inst.hooks.show.add(() => {
      throw new Error('boom')
    })
    inst.hooks.show.add(() => seen.push(1))
    const err = console.error
    // runHooks logs the caught error, so the console is muted for the duration of the call.
    console.error = () => {}
    runHooks(inst.hooks.show)
    console.error = err
    expect(seen).toEqual([1])
  })
})
