// Every test starts from a clean storage, with the app's table of screens.
import { beforeEach } from 'vitest'
import { installScreens } from '@/screens/table'
import { appScreens } from '@/screenTable'

installScreens(appScreens())

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
