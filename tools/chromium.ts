/*
 * Picks the Chromium executable for Playwright to launch: an explicit setting wins, then a search
 * of `PATH`, and an installation is tried only when both come up empty.
 */
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** How to launch `CHROMIUM_PATH`, or the Chromium on `PATH`, or one that is installed for it. */
export function chromiumLaunchOptions() {
  return { executablePath: process.env.CHROMIUM_PATH || onPath() || install() }
}

function onPath(): string | undefined {
  const folders = (process.env.PATH ?? '').split(delimiter)
  // The name outranks the folder: `chromium` in the last folder wins over `google-chrome` in the
  // first.
  return NAMES.flatMap((name) => folders.map((folder) => join(folder, name))).find(existsSync)
}

function install(): string | undefined {
  const run = (command: string) => execSync(command, { stdio: 'inherit' })
  if (existsSync(chromium.executablePath())) return chromium.executablePath()
  // `getuid` does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    run('apt-get update && apt-get install --yes --no-install-recommends chromium')
    return onPath()
  }
  run('npx playwright install chromium')
  return chromium.executablePath()
}
