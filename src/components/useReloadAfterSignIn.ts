// A kept screen whose last load failed (the session had expired, the server was away) loads
// again once the user has signed in over it: it never keeps saying it failed.
import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform'
import { SIGNED_IN_AGAIN } from '@/common/outcome'

export function useReloadAfterSignIn(failed: () => boolean, reload: () => void): void {
  const again = () => {
    if (failed()) reload()
  }
  platform.bus.on(SIGNED_IN_AGAIN, again)
  onBeforeUnmount(() => platform.bus.off(SIGNED_IN_AGAIN, again))
}
