import type { Uses } from '../../scripts/context.ts'
import { attempt } from '../../service/general/attempt.ts'
import { whenDeviceReady } from '../../service/general/device.ts'
import { withTimeout } from '../../service/general/withTimeout.ts'
import { isSignedIn, restoreServerChoice, restoreUser } from '../../service/storedSignIn.ts'
import { checkDeviceDetails, getDeviceDetails } from './deviceIdentity.ts'

const SPLASH_MS = 2000
/** A web client downloads SQLite behind the splash, and a download can stall. */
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
    const rows = await withTimeout(offlineservice.getSettings(), SETTINGS_TIMEOUT_MS).catch(
      console.error,
    )
    const row = Array.isArray(rows) ? rows[0] : undefined
    if (row && isSignedIn(row)) {
      restoreUser(uses, row)
      root.config.defaultLabel = row.defaultLabel
      goTo('main')
    } else {
      if (row) restoreServerChoice(uses, row)
      goTo('login')
    }
  }

  offlineservice.createDB()
  root.accessCode = ''
  root.isMobileDevice = shell.isPhone
  whenDeviceReady(uses, () => attempt(onDeviceReady))
}
