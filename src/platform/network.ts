/*
 * Reports the network type from the browser's online flag and, where present, its connection
 * details, and passes on the online event.
 */
import type { Network } from './types'

/** The phone's names for the network: none, wifi, ethernet, 2g…5g or unknown. */
export function networkTypeOf(online: boolean, conn?: { type?: string; effectiveType?: string }): string {
  if (!online) return 'none'
  if (conn?.type === 'wifi' || conn?.type === 'ethernet') return conn.type
  const eff = conn?.effectiveType
  if (eff === 'slow-2g') return '2g'
  // "4g" passes through; a missing or unlisted value gives "unknown".
  return eff && /^[2-5]g$/.test(eff) ? eff : 'unknown'
}

export function createWebNetwork(): Network {
  return {
    async getNetworkType() {
      return { networkType: networkTypeOf(navigator.onLine, (navigator as any).connection) }
    },
    onOnline(fn) {
      window.addEventListener('online', () => fn())
    },
  }
}
