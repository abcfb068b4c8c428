import { askYesOrNo } from '../service/general/askYesOrNo.ts'
import { attempt } from '../service/general/attempt.ts'
import type { Uses } from './context.ts'

/** On every screen, the hardware back button only offers to end the app. */
export function indexCtrl({ shell }: Uses<'shell'>): void {
  async function offerExit() {
    if (await askYesOrNo(shell, 'Do you want to exit?')) await shell.exitApp()
  }

  shell.onDeviceReady(() => attempt(() => shell.onBackButton(() => attempt(offerExit))))
}
