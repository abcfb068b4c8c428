import type { PhoneShell } from '../../platform/phone/contract.ts'
import { withTimeout } from '../../service/general/withTimeout.ts'

/** From this version on, Android keeps the IMEI from apps. */
const FIRST_ANDROID_WITHOUT_IMEI = 10
const IMEI_TIMEOUT_MS = 5000

/** Whether the app holds the phone-state permission, after asking for it if need be. */
export async function checkDeviceDetails(shell: PhoneShell): Promise<boolean> {
  const held = await shell.hasPhoneStatePermission().catch(() => 'no such permission' as const)
  if (held !== false) return held === true

  const isGranted = await shell.requestPhoneStatePermission().catch(() => false)
  if (!isGranted) console.log('ERROR')
  return isGranted
}

/** The IMEI of an older Android phone that gives it, else the device id. */
export async function getDeviceDetails(shell: PhoneShell, hasPermission: boolean): Promise<string> {
  const { id, osVersion } = await shell.deviceDetails()
  const isAndroid = navigator.userAgent.includes('Android')
  const hidesImei = parseFloat(osVersion) >= FIRST_ANDROID_WITHOUT_IMEI
  if (!isAndroid || hidesImei || !hasPermission) return id
  return (await withTimeout(shell.readImei(), IMEI_TIMEOUT_MS).catch(() => '')) || id
}
