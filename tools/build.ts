/*
 * Builds the release bundle into `dist/` with the release settings, and reports it once the build
 * has succeeded.
 */
import { join } from 'node:path'
import { buildBundle, REPO } from './bundle.ts'
import { withReleaseSettings } from './settings/releaseSettings.ts'

await withReleaseSettings(async (env) => {
  await buildBundle(env, join(REPO, 'dist'))
  console.log('The release bundle is in dist/')
})
