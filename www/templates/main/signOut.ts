import type { Uses } from '../../scripts/context.ts'
import { attempt } from '../../service/general/attempt.ts'
import { deviceIdentity } from '../../service/general/device.ts'
import { firstRow } from '../../service/offlineservice.ts'
import { forgetUser, restoreSignIn } from '../../service/storedSignIn.ts'

/** Signs out locally whatever the server says, and calls `onSignedOut` once the row is written. */
export function signOut(
  uses: Uses<'root' | 'build' | 'belmorasvr' | 'offlineservice'>,
  onSignedOut: () => void,
): void {
  const { root, belmorasvr, offlineservice } = uses
  const signedOut = { userName: '', isLogin: false, otherData: root.accessCode ?? '' }

  /** The row says who is signed in and where: after a reload, nothing else does. */
  async function tellServer() {
    const row = firstRow(await offlineservice.getSettings())
    if (row) restoreSignIn(uses, row)
    const UserName = root.userLogin?.encrypUserName
    if (!UserName) return
    const request = { UserName, DeviceIMEINumber: deviceIdentity(uses) }
    belmorasvr.logoutCrediential(request, () => undefined)
  }

  // The store works in order, so the read finds the row as it was before the write.
  attempt(tellServer)
  offlineservice.updateLoginStatus(signedOut, () => {
    forgetUser(uses)
    onSignedOut()
  })
}
