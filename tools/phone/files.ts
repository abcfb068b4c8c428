import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

export function writeFile(file: string, content: string | Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, content)
}

/** Throws when nothing matches, so that a change in Capacitor's templates cannot go unnoticed. */
export function replaceInFile(file: string, pattern: RegExp, replacement: string): void {
  const text = readFileSync(file, 'utf8')
  if (!text.match(pattern)) throw new Error(`${file} has nothing that matches ${pattern}`)
  writeFileSync(file, text.replace(pattern, replacement))
}

/** Unless the file has `line` already, puts it above the first line that starts with `anchor`. */
export function insertOnce(file: string, anchor: string, line: string): void {
  if (readFileSync(file, 'utf8').includes(line)) return
  replaceInFile(file, new RegExp(`^( *)(?=${anchor})`, 'm'), `$1${line}\n$1`)
}
