import type { Uses } from '../../scripts/context.ts'

/** Runs `step` once a phone's shell is ready, and at once for a web client. */
export function whenDeviceReady({ root, shell }: Uses<'root' | 'shell'>, step: () => void): void {
  if (root.isMobileDevice) shell.onDeviceReady(step)
  else step()
}

/** A web client that was entered past the start-up screen has the configured identity too. */
export function deviceIdentity({ root, build }: Uses<'root' | 'build'>): string {
  return root.deviceIMEINumber ?? build.webDeviceId
}
