// The launchers under their system names, each the one launcher bound to its set and choice,
// and the registration of every set with the row editor's launcher registry.
import { defineComponent, h } from 'vue'
import { registerLauncher } from '../pickers'
import PickerLauncher from './PickerLauncher.vue'
import { launcherSets, type Choice } from './kinds'

/** The launcher of a set; with a fixed choice it is one of the named launchers. It takes the launcher's props. */
export function launcherOf(set: string, choice?: Choice, name = `launcher-${set}`): typeof PickerLauncher {
  const bound = defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs }) {
      return () => h(PickerLauncher, { ...attrs, set, ...(choice ? { choice } : {}) })
    },
  })
  return bound as unknown as typeof PickerLauncher
}

export const SelectDialog = launcherOf('generic', 'single', 'SelectDialog')
export const MuchSelectDialog = launcherOf('generic', 'multi', 'MuchSelectDialog')
export const TaskSelectDialog = launcherOf('task', 'single', 'TaskSelectDialog')
export const TaskMuchSelectDialog = launcherOf('task', 'multi', 'TaskMuchSelectDialog')

/** Every launcher set, for the row editors' picker rules (which give `choice` and `kind`). */
export function registerPickerLaunchers(): void {
  for (const set of Object.keys(launcherSets)) registerLauncher(set, launcherOf(set))
}
