import { Capacitor } from '@capacitor/core'

/** Whether the pages come from an app package rather than from a web server. */
export function runsOnPhone(address: string): boolean {
  // Android serves the package from https://localhost, so only the bridge gives it away.
  return Capacitor.isNativePlatform() || !/https?:\/\//.test(address)
}
