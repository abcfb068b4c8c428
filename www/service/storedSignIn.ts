/** How the settings row becomes the signed-in user again, at start-up or after a reload. */

import { deploymentOf } from '../fleet/deployments.ts'
import type { Uses } from '../scripts/context.ts'
import { READ_FAILED, type SettingsRow } from './offlineservice.ts'

export function isSignedIn(row: SettingsRow): boolean {
  return row.loginStatus === 'true'
}

/** Restores the server choice and, from a row that says signed in, the user of that server. */
export function restoreSignIn({ root, build }: Uses<'root' | 'build'>, row: SettingsRow): void {
  const isSecond = deploymentOf(row.otherData, build.secondAccessCode) === 'second'
  const accessCode = isSecond ? row.otherData : ''
  root.accessCode = accessCode
  if (isSignedIn(row)) root.userLogin = { encrypUserName: row.userName, accessCode }
}

/** The chosen vehicle goes too, or the browser's history could open it again. */
export function forgetUser({ root }: Uses<'root'>): void {
  root.userLogin = undefined
  root.selectedVehicle = undefined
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
    if (!uses.root.userLogin?.encrypUserName) restoreSignIn(uses, row)
    start(row)
  }
}
