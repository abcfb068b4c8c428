/*
 * Asks through the shell's confirm dialog, and counts every answer but the first button as a no.
 */
import type { PhoneShell } from '../../platform/phone/contract.ts'

const YES = 1

/** True only for "YES". */
export async function askYesOrNo(
  shell: PhoneShell,
  message: string,
  signal?: AbortSignal,
): Promise<boolean> {
  return (await shell.confirm({ title: 'Alert', message, buttons: ['YES', 'NO'] }, signal)) === YES
}
