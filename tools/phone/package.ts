/** `npm run phone:android` and `phone:ios`, once the bundle is built. */

import { REPO } from '../bundle.ts'
import { readBuildSettings } from '../settings/buildSettings.ts'
import { withReleaseSettings } from '../settings/releaseSettings.ts'
import { isPlatform, writeNativeProject } from './nativeProject.ts'

const OPEN_WITH = { android: 'android/ in Android Studio', ios: 'ios/App/App.xcodeproj in Xcode' }

const [platform = ''] = process.argv.slice(2)
// A missing argument arrives as an empty string and fails here like an unknown name. Past this
// line the type is narrowed, so `platform` can index `OPEN_WITH`.
if (!isPlatform(platform)) throw new Error('Name the platform: android or ios')

await withReleaseSettings((env) => {
  writeNativeProject(REPO, platform, readBuildSettings(env).settings)
  // Not reached when generation throws.
  console.log(`Ready: open ${OPEN_WITH[platform]}.`)
})
