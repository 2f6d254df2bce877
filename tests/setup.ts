// Every test starts from a clean storage, with the app's table of screens.
import { afterAll, beforeEach } from 'vitest'
import { installScreens } from '@/screens/table'
import { appScreens } from '@/screenTable'

installScreens(appScreens())

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Vant's bars measure themselves again 100, 200 and 300 ms after they mount: a file that ends
// sooner would have those timers fire after its page is gone.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 350))
})
