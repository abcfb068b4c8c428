/**
 * Scrambles a credential as the server expects it: each UTF-16 code unit XOR the one-byte key.
 * Scrambling twice gives the text back, so this keeps nothing secret.
 */
export function scramble(text: string, xorKey: number): string {
  return text
    .split('')
    .map((unit) => String.fromCharCode(unit.charCodeAt(0) ^ xorKey))
    .join('')
}
