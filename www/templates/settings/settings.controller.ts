import { ref } from 'vue'
import type { Uses } from '../../scripts/context.ts'
import { useLifetime } from '../../service/general/lifetime.ts'
import { READ_FAILED } from '../../service/offlineservice.ts'

const CHOICES = ['Enable', 'Disable'] as const
type Choice = (typeof CHOICES)[number]

export function settingsCtrl({
  root,
  goTo,
  offlineservice,
}: Uses<'root' | 'goTo' | 'offlineservice'>) {
  /** No choice shows until the row has been read. */
  const selectedLabel = ref<Choice>()

  function defaultLabelDD(choice: Choice | undefined) {
    const isShown = choice === 'Enable'
    root.config.defaultLabel = isShown
    offlineservice.updateDefaultLabel(isShown, () => undefined)
  }

  offlineservice.createDB()
  useLifetime().when(offlineservice.getSettings(), (rows) => {
    // A choice made while the database was still loading is newer than the row.
    if (rows === READ_FAILED || selectedLabel.value) return
    root.config.defaultLabel = rows[0]?.defaultLabel ?? true
    selectedLabel.value = String(root.config.defaultLabel) === 'true' ? 'Enable' : 'Disable'
  })

  return { choices: CHOICES, selectedLabel, defaultLabelDD, navToMain: () => goTo('main') }
}
