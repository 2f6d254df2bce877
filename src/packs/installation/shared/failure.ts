// A task form that stays undrawn once one of its look-ups failed (the failure was reported).
import { ref } from 'vue'

export function useFailureGuard() {
  const failed = ref(false)
  /** Runs a look-up; a rejection marks the form failed and goes on to the caller. */
  const guarded = <T>(run: () => Promise<T>): Promise<T> =>
    run().catch((e: unknown) => {
      failed.value = true
      throw e
    })
  return { failed, guarded }
}
