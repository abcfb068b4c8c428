import { join } from 'node:path'
import { loadEnv } from 'vite'
import { buildBundle, REPO } from './bundle.ts'
import { SettingsError } from './settings/buildSettings.ts'

try {
  await buildBundle(loadEnv('production', REPO), join(REPO, 'dist'))
  console.log('The release bundle is in dist/')
} catch (error) {
  if (!(error instanceof SettingsError)) throw error
  console.error(error.message)
  process.exitCode = 1
}
