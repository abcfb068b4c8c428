import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { readBuildSettings, SettingsError } from '../settings/buildSettings.ts'
import { isPlatform, writeNativeProject } from './nativeProject.ts'

const ROOT = join(import.meta.dirname, '../..')
const OPEN_WITH = { android: 'android/ in Android Studio', ios: 'ios/App/App.xcodeproj in Xcode' }

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

const [platform = ''] = process.argv.slice(2)
if (!isPlatform(platform)) fail('Name the platform: android or ios.')

try {
  const { settings } = readBuildSettings(loadEnv('production', ROOT))
  if (!existsSync(join(ROOT, 'dist/index.html'))) fail('dist/ holds no bundle: run npm run build.')
  writeNativeProject(ROOT, platform, settings)
  console.log(`Ready: open ${OPEN_WITH[platform]}.`)
} catch (error) {
  if (error instanceof SettingsError) fail(error.message)
  throw error
}
