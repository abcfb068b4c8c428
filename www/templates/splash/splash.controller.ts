import type { Uses } from '../../scripts/context.ts'
import { attempt } from '../../service/general/attempt.ts'
import { whenDeviceReady } from '../../service/general/device.ts'
import { firstRow } from '../../service/offlineservice.ts'
import { isSignedIn, restoreSignIn } from '../../service/storedSignIn.ts'
import { checkDeviceDetails, getDeviceDetails } from './deviceIdentity.ts'

const SPLASH_MS = 2000
/** A web client downloads SQLite behind the splash. After this long, sign-in shows meanwhile. */
const SETTINGS_TIMEOUT_MS = 30_000

/** Start-up belongs to the app rather than to this screen: it runs to its end even when left. */
export function splashCtrl(uses: Uses<'root' | 'build' | 'shell' | 'goTo' | 'offlineservice'>) {
  const { root, build, shell, goTo, offlineservice } = uses

  async function onDeviceReady(): Promise<void> {
    if (root.isMobileDevice && !navigator.onLine) return endOffline()
    root.deviceIMEINumber = root.isMobileDevice ? await phoneIdentity() : build.webDeviceId
    setTimeout(() => attempt(checkConfiguration), SPLASH_MS)
  }

  async function endOffline() {
    const message = "You don't have internet connection."
    await shell.alert({ title: 'No internet connection', message, button: 'Ok' })
    // iOS lets no app end itself, so there start-up tests the network again.
    await shell.exitApp().catch(onDeviceReady)
  }

  async function phoneIdentity(): Promise<string> {
    try {
      return await getDeviceDetails(shell, await checkDeviceDetails(shell))
    } catch (error) {
      console.error(error)
      return ''
    }
  }

  async function checkConfiguration() {
    let showsSignIn = false
    const showSignIn = () => {
      if (!showsSignIn) goTo('login')
      showsSignIn = true
    }
    const overdue = setTimeout(showSignIn, SETTINGS_TIMEOUT_MS)
    const row = firstRow(await offlineservice.getSettings())
    clearTimeout(overdue)
    if (row) restoreSignIn(uses, row)
    if (!row || !isSignedIn(row)) return showSignIn()
    root.config.defaultLabel = row.defaultLabel
    goTo('main')
  }

  offlineservice.createDB()
  root.accessCode = ''
  root.isMobileDevice = shell.isPhone
  whenDeviceReady(uses, () => attempt(onDeviceReady))
}
