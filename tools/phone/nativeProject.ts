import { join } from 'node:path'
import type { BuildSettings } from '../../www/scripts/buildSettings.ts'
import { customiseAndroid } from './android.ts'
import { syncProject } from './capacitor.ts'
import { clearTextHosts } from './clearText.ts'
import { customiseIos } from './ios.ts'

const CUSTOMISE = { android: customiseAndroid, ios: customiseIos }

export type Platform = keyof typeof CUSTOMISE

export function isPlatform(name: string): name is Platform {
  return Object.hasOwn(CUSTOMISE, name)
}

/**
 * Turns the bundle in `<root>/dist` into the native project `<root>/<platform>`. What a developer
 * added to an existing project, such as signing, stays.
 */
export function writeNativeProject(
  root: string,
  platform: Platform,
  settings: BuildSettings,
): void {
  syncProject(root, platform, settings)
  CUSTOMISE[platform](join(root, platform), clearTextHosts(settings))
}
