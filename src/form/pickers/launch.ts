// One launch: write the pick parameters, open the pick screen with a launch token, and take
// the first result over the app-wide event `name` that carries this token. The launch ends
// with that result or as soon as its pick screen is gone, whichever way it was left; only
// this launch's own listener is ever removed.
import { watch } from 'vue'
import { platform } from '@/platform'
import { getCurrentPages, navigateTo, top } from '@/screens'
import { screenOf, type Choice, type PickKind } from './kinds'
import { labelQuery, pickParams, writePickParams } from './params'
import type { KindInputs } from './queries'
import { textOf } from '@/common/text'

/** The app-wide event that carries a pick back. */
export const PICK_EVENT = 'name'
/** The route query member and payload member that carry the launch token. */
export const LAUNCH_KEY = 'launch'

export interface PickRow {
  id: unknown
  title: unknown
  describe?: unknown
  describeone?: unknown
  describetwo?: unknown
  checked?: boolean
}

/** The payload of `name`: the chosen row (or "" for none), or the ticked rows; with the launch token. */
export interface PickPayload {
  data: PickRow | '' | PickRow[]
  launch?: string
}

export interface PickerResult {
  id: unknown
  value: string
}


/** The single-choice result: the row's id and title, or both empty. */
export function singleResult(data: unknown): PickerResult {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { id: '', value: '' }
  const row = data as PickRow
  return { id: row.id ?? '', value: textOf(row.title) }
}

/** The multiple-choice result: the ids in the delivered order and each title followed by a line break. */
export function multiResult(data: unknown): { id: unknown[]; value: string } {
  const rows = Array.isArray(data) ? (data as PickRow[]) : []
  return { id: rows.map((r) => r?.id), value: rows.map((r) => `${textOf(r?.title)}\n`).join('') }
}

let counter = 0
const newToken = () => `${Date.now().toString(36)}.${(++counter).toString(36)}.${Math.random().toString(36).slice(2, 8)}`

export interface Launch {
  token: string
  /** Still waiting for its pick screen. */
  readonly active: boolean
  /** Ends the launch without a result. */
  cancel(): void
}

function routeOf(route: string, query: Record<string, string>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${route}?${q}`
}

/**
 * Starts a launch of the kind. Returns null when the pick screen could not be opened
 * (nothing listens then). `onData` gets the payload's `data` once, if the user confirms.
 */
export function startLaunch(kind: PickKind, choice: Choice, inputs: KindInputs, onData: (data: unknown) => void): Launch | null {
  writePickParams(pickParams(kind, inputs))
  const token = newToken()
  if (!navigateTo(routeOf(screenOf(kind, choice), { ...labelQuery(kind), [LAUNCH_KEY]: token }))) {
    console.debug('[pickers] the pick screen did not open')
    return null
  }
  const screen = top.value
  let done = false
  const listener = (payload: PickPayload | undefined) => {
    if (done || !payload || payload[LAUNCH_KEY] !== token) return
    end()
    onData(payload.data)
  }
  const stopWatching = watch(
    () => getCurrentPages().includes(screen!),
    (alive) => !alive && end(),
  )
  function end() {
    if (done) return
    done = true
    platform.bus.off(PICK_EVENT, listener)
    stopWatching()
  }
  platform.bus.on(PICK_EVENT, listener)
  return {
    token,
    get active() {
      return !done
    },
    cancel: end,
  }
}

/** What the pick screen sends on its confirm. */
export function sendPick(token: string, data: PickPayload['data']): void {
  platform.bus.emit(PICK_EVENT, { data, [LAUNCH_KEY]: token } satisfies PickPayload)
}
