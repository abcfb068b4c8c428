import { readdirSync, rmSync } from 'node:fs'
import { basename, join } from 'node:path'
import { APP } from './app.ts'
import { render, type Picture } from './art.ts'
import type { ClearTextHosts } from './clearText.ts'
import { insertOnce, replaceInFile, writeFile } from './files.ts'

const PIXELS_PER_DP = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

// Android crops the last two to a circle of about two thirds of their width.
const PICTURES: (Picture & { folder: string; name: string; dp: number })[] = [
  { folder: 'mipmap', name: 'ic_launcher', dp: 48, backdrop: 'rounded', markShare: 0.7 },
  { folder: 'mipmap', name: 'ic_launcher_round', dp: 48, backdrop: 'circle', markShare: 0.66 },
  { folder: 'mipmap', name: 'ic_launcher_foreground', dp: 108, backdrop: 'none', markShare: 0.45 },
  { folder: 'drawable', name: 'launch_mark', dp: 288, backdrop: 'none', markShare: 0.45 },
]

/** Capacitor's placeholder art and its colour, which our pictures and styles do not overwrite. */
const PLACEHOLDERS = ['splash.png', 'ic_launcher_background.xml', 'ic_launcher_foreground.xml']

// The manifest and Capacitor's activity ask for these styles by name, and the adaptive icon for the
// colour. Below Android 12 the splash-screen library draws the same launch screen from them.
const STYLES = `<resources>
    <color name="ic_launcher_background">${APP.background}</color>

    <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar" />

    <style name="AppTheme.NoActionBar" parent="AppTheme">
        <item name="android:windowBackground">@color/ic_launcher_background</item>
        <item name="android:statusBarColor">@color/ic_launcher_background</item>
        <item name="android:navigationBarColor">@color/ic_launcher_background</item>
    </style>

    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="windowSplashScreenBackground">@color/ic_launcher_background</item>
        <item name="windowSplashScreenAnimatedIcon">@drawable/launch_mark</item>
    </style>
</resources>
`

const EXCLUDE_ALL = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((domain) => `<exclude domain="${domain}" path="." />`)
  .join('\n        ')

const DATA_EXTRACTION_RULES = `<data-extraction-rules>
    <cloud-backup>
        ${EXCLUDE_ALL}
    </cloud-backup>
    <device-transfer>
        ${EXCLUDE_ALL}
    </device-transfer>
</data-extraction-rules>
`

/** Makes Capacitor's Android project ours. Running it again changes only what has changed. */
export function customiseAndroid(project: string, clearText: ClearTextHosts): void {
  const res = join(project, 'app/src/main/res')
  const manifest = join(project, 'app/src/main/AndroidManifest.xml')
  setVersion(join(project, 'app/build.gradle'))
  setNetworkAccess(manifest)
  forbidBackup(manifest)
  // The map screens measure their heights only once.
  insertOnce(manifest, 'android:launchMode=', 'android:screenOrientation="portrait"')
  writeFile(join(res, 'xml/data_extraction_rules.xml'), DATA_EXTRACTION_RULES)
  writeFile(join(res, 'xml/network_security_config.xml'), networkSecurityConfig(clearText))
  writeFile(join(res, 'values/styles.xml'), STYLES)
  removePlaceholders(res)
  writePictures(res)
}

function setVersion(gradleFile: string): void {
  replaceInFile(gradleFile, /versionName .+/, `versionName "${APP.version}"`)
  replaceInFile(gradleFile, /versionCode .+/, `versionCode ${APP.build}`)
}

function setNetworkAccess(manifest: string): void {
  const config = 'android:networkSecurityConfig="@xml/network_security_config"'
  insertOnce(manifest, 'android:icon=', config)
  // Without this permission the web view's online flag is always true.
  const permission = '<uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />'
  insertOnce(manifest, '<uses-permission', permission)
}

/** A stored sign-in would open the fleet on another phone, with no password and no device check. */
function forbidBackup(manifest: string): void {
  replaceInFile(manifest, /android:allowBackup="\w+"/, 'android:allowBackup="false"')
  // From Android 12 on, that switch no longer stops a transfer from phone to phone.
  insertOnce(manifest, 'android:icon=', 'android:dataExtractionRules="@xml/data_extraction_rules"')
}

function networkSecurityConfig(clearText: ClearTextHosts): string {
  const exceptions = [...clearText].map(
    ([host, { subdomains }]) => `
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="${subdomains}">${host}</domain>
    </domain-config>`,
  )
  return `<network-security-config>
    <base-config cleartextTrafficPermitted="false" />${exceptions.join('')}
</network-security-config>
`
}

function removePlaceholders(res: string): void {
  for (const file of readdirSync(res, { recursive: true, encoding: 'utf8' })) {
    if (PLACEHOLDERS.includes(basename(file))) rmSync(join(res, file))
  }
}

function writePictures(res: string): void {
  for (const [density, pixelsPerDp] of Object.entries(PIXELS_PER_DP)) {
    for (const { folder, name, dp, ...picture } of PICTURES) {
      const png = render(picture, dp * pixelsPerDp).asPng()
      writeFile(join(res, `${folder}-${density}`, `${name}.png`), png)
    }
  }
}
