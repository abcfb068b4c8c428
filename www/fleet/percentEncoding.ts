const utf8 = new TextEncoder()

const escapeByte = (byte: number) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`

/**
 * Writes the UTF-8 bytes of whatever `escaped` matches as %XX; by default, of all but ASCII
 * letters, digits and `-._~`. Unlike `encodeURIComponent` it covers `!'()*` and never throws.
 */
export function percentEncode(text: string, escaped = /[^\w.~-]+/g): string {
  return text.replace(escaped, (run) => Array.from(utf8.encode(run), escapeByte).join(''))
}
