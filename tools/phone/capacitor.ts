import type { CapacitorConfig } from '@capacitor/cli'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { BuildSettings } from '../../www/scripts/buildSettings.ts'
import { APP } from './app.ts'
import { hasClearTextTiles } from './clearText.ts'
import { writeFile } from './files.ts'

// The `cap` launcher refuses Node 20, on which the commands used here work all the same. A Node 22
// among our dependencies is no way out: npm would run every other script on it too.
const LAUNCHER = ['--eval', 'require("@capacitor/cli").run()', 'cap']

/** Generates the native project if it is missing, and brings its bundle and plugins up to date. */
export function syncProject(root: string, platform: string, settings: BuildSettings): void {
  writeFile(join(root, 'capacitor.config.json'), JSON.stringify(configFor(settings), null, 2))
  cap(root, existsSync(join(root, platform)) ? 'sync' : 'add', platform)
}

function configFor(settings: BuildSettings): CapacitorConfig {
  return {
    appId: APP.id,
    appName: APP.name,
    webDir: 'dist',
    backgroundColor: APP.background,
    // The shell's log prints request addresses, whose queries carry credentials.
    loggingBehavior: 'none',
    // OpenStreetMap serves tiles only to clients that name themselves, and iOS sends no Referer.
    appendUserAgent: `${APP.name}/${APP.version}`,
    // Tiles are loaded by the page itself, which Android serves over https.
    android: { allowMixedContent: hasClearTextTiles(settings) },
    plugins: {
      // The app calls native HTTP by name. This switch would only reroute fetch and XMLHttpRequest.
      CapacitorHttp: { enabled: false },
      // The style names the background: DARK gives light text and icons.
      SystemBars: { style: 'DARK', initialViewportFitValueHint: 'cover' },
    },
  }
}

function cap(root: string, ...command: string[]): void {
  const { status, stdout, stderr } = spawnSync(process.execPath, [...LAUNCHER, ...command], {
    cwd: root,
    encoding: 'utf8',
  })
  const output = stdout + stderr
  // A copy of the bundle that fails is only logged: the status is still 0.
  if (status !== 0 || output.includes('[error]')) {
    throw new Error(`cap ${command.join(' ')} failed:\n${output}`)
  }
}
