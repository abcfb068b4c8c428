/** How the settings row becomes the signed-in user again, at start-up or after a reload. */

import { deploymentOf } from '../fleet/deployments.ts'
import type { Uses } from '../scripts/context.ts'
import { READ_FAILED, type SettingsRow } from './offlineservice.ts'

export function isSignedIn(row: SettingsRow): boolean {
  return row.loginStatus === 'true'
}

export function restoreServerChoice({ root, build }: Uses<'root' | 'build'>, row: SettingsRow) {
  const isSecond = deploymentOf(row.otherData, build.secondAccessCode) === 'second'
  root.accessCode = isSecond ? row.otherData : ''
}

/** The user always comes back with their server, or their name would go to the wrong one. */
export function restoreUser(uses: Uses<'root' | 'build'>, row: SettingsRow) {
  uses.root.userLogin = { encrypUserName: row.userName }
  restoreServerChoice(uses, row)
}

/**
 * For a screen that needs a user: if the stored row says signed in, restores the user when none is
 * known, and hands the row to `start`. Otherwise the screen stays idle.
 */
export function resumeSignIn(
  uses: Uses<'root' | 'build' | 'svrCommon'>,
  rows: SettingsRow[] | typeof READ_FAILED,
  start: (row: SettingsRow) => void,
): void {
  if (rows === READ_FAILED) return
  const [row] = rows
  if (!row) {
    uses.svrCommon.showAlert('Login expired, Please logout and login again', 'log')
  } else if (isSignedIn(row)) {
    if (!uses.root.userLogin?.encrypUserName) restoreUser(uses, row)
    start(row)
  }
}
