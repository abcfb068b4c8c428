import type { Uses } from '../../scripts/context.ts'
import { deviceIdentity } from '../../service/general/device.ts'

/** Signs out locally whatever the server says, and calls `onSignedOut` once the row is written. */
export function signOut(
  uses: Uses<'root' | 'build' | 'belmorasvr' | 'offlineservice'>,
  onSignedOut: () => void,
): void {
  const { root, belmorasvr, offlineservice } = uses
  const UserName = root.userLogin?.encrypUserName
  const signedOut = { userName: '', isLogin: false, otherData: root.accessCode ?? '' }

  offlineservice.updateLoginStatus(signedOut, () => {
    // Left set, they would let the browser's history open this user's vehicles again.
    root.userLogin = undefined
    root.selectedVehicle = undefined
    onSignedOut()
  })
  if (UserName) {
    const request = { UserName, DeviceIMEINumber: deviceIdentity(uses) }
    belmorasvr.logoutCrediential(request, () => undefined)
  }
}
