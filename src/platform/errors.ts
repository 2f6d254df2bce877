/** A platform operation that did not succeed; `code` is what a native shell would report. */
export class PlatformError extends Error {
  constructor(
    readonly code: string | number,
    message: string,
  ) {
    super(message)
    this.name = 'PlatformError'
  }
}

/** The capability does not exist on this platform (already recorded and shown). */
export class UnsupportedError extends PlatformError {
  constructor(readonly capability: string, message: string) {
    super('unsupported', message)
    this.name = 'UnsupportedError'
  }
}

/** The user closed a picker, scanner or dialog without choosing. */
export class CancelError extends PlatformError {
  constructor() {
    super('cancel', 'cancelled')
    this.name = 'CancelError'
  }
}

/** No answer: the network failed or the time-out ran out. */
export class TransportError extends PlatformError {
  constructor(readonly kind: 'timeout' | 'network', what: string) {
    super(kind, `${what}: ${kind === 'timeout' ? 'timed out' : 'network failure'}`)
    this.name = 'TransportError'
  }
}

export function isCancel(e: unknown): e is CancelError {
  return e instanceof CancelError
}

/**
 * A scan that could not run: the camera permission was refused (`denied`), no camera could be
 * opened (`nocamera`), or no code reader could be loaded (`noreader`).
 */
export class ScanUnavailableError extends PlatformError {
  constructor(
    readonly reason: 'denied' | 'nocamera' | 'noreader',
    message: string,
  ) {
    super(reason, message)
    this.name = 'ScanUnavailableError'
  }
}
