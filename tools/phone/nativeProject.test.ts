/*
 * Generates both native projects from a real bundle in a temporary folder and inspects the files
 * that result. The setup runs once and the tests share its folder, so a test that regenerates or
 * damages a project has to put it back. Brand art is checked by decoding the pictures and sampling
 * pixels, the rest mostly by matching text in the generated files.
 */
import { Resvg } from '@resvg/resvg-js'
import * as fs from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, onTestFinished, test, vi } from 'vitest'
import { buildBundle } from '../bundle.ts'
import { readBuildSettings, type Environment } from '../settings/buildSettings.ts'
import { DEMO_SETTINGS } from '../settings/demo.ts'
import { writeNativeProject, type Platform } from './nativeProject.ts'

vi.setConfig({ hookTimeout: 120_000, testTimeout: 60_000 })

const ENV = {
  ...DEMO_SETTINGS,
  VITE_FIRST_SERVER_URL: 'http://first.example:8080',
  VITE_SECOND_SERVER_URL: 'https://second.example',
}
/**
 * Moves the plain http from a server to the tiles, so that a stale exception and a missing one
 * both show, and mixed content becomes necessary.
 */
const CHANGED_ENV = {
  ...ENV,
  VITE_FIRST_SERVER_URL: 'https://first.example',
  VITE_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png',
}
/**
 * Colours are written as red, green, blue and alpha in hex, the order of resvg's pixel bytes.
 */
const NAVY = '0e2238ff'
const TEAL = '2dd4bfff'
const CLEAR = '00000000'
/**
 * The colour type follows 8 bytes of signature, 8 of chunk length and type, 8 of width and height
 * and 1 of bit depth: 8 + 8 + 8 + 1 = 25.
 */
const PNG_COLOUR_TYPE = { offset: 25, rgb: 2 }

/**
 * The system's temporary folder can itself be a link, as on macOS, so the real path is taken.
 */
const root = fs.realpathSync(fs.mkdtempSync(join(tmpdir(), 'rovanta-phone-')))
const read = (file: string) => fs.readFileSync(resolve(root, file), 'utf8')
const matches = (file: string, pattern: RegExp) => read(file).match(pattern) ?? []

const clearTextHostsOf = {
  android: () =>
    matches('android/app/src/main/res/xml/network_security_config.xml', /[^>]+(?=<\/domain>)/g),
  // A host is told from other keys by the dictionary after it, whose first key must be the one
  // that allows insecure loads. The order of keys in the generated entry therefore matters.
  ios: () =>
    matches('ios/App/App/Info.plist', /[^>]+(?=<\/key>\s*<dict>\s*<key>NSExceptionAllows)/g),
}

function generate(platform: Platform, env: Environment): void {
  writeNativeProject(root, platform, readBuildSettings(env).settings)
}

/** Every file below `folder`, by its relative path, with its content in base64. */
function filesIn(folder: string): Record<string, string> {
  const top = join(root, folder)
  const files = fs
    .readdirSync(top, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
  return Object.fromEntries(
    files.map((file) => [relative(top, file), fs.readFileSync(file, 'base64')]),
  )
}

/** Checks that each PNG below `folder` decodes and has the mark on navy or on nothing. */
function expectBrandArt(folder: string): void {
  const pictures = Object.entries(filesIn(folder)).filter(([name]) => name.endsWith('.png'))
  // Without this, a folder with no pictures would pass, as the loop would check nothing.
  expect(pictures).not.toHaveLength(0)
  for (const [name, png] of pictures) {
    // Brings every picture to 64 by 64 pixels without smoothing, so that the colours stay exact
    // and one sampling position suits all sizes.
    const { pixels } = new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">
        <image width="64" height="64" image-rendering="optimizeSpeed" href="data:image/png;base64,${png}"/>
      </svg>`,
      { font: { loadSystemFonts: false } },
    ).render()
    const colours = pixels.toString('hex').match(/.{8}/g) ?? []
    // Index 64 * 32 + 4 is row 32, column 4: beside the mark, whose margin is at least 15%, or 9.6
    // pixels. At half height even the round backdrop reaches that column, while a corner would be
    // empty.
    expect([NAVY, CLEAR], name).toContain(colours[64 * 32 + 4])
    expect(colours, name).toContain(TEAL)
  }
}

beforeAll(async () => {
  // Capacitor runs Gradle, which goes online, when it finds an Android SDK in the home folder.
  vi.stubEnv('HOME', root)
  fs.copyFileSync('package.json', join(root, 'package.json'))
  // Capacitor finds its plugins through the dependencies in `package.json` and the installed
  // packages. A junction spares Windows the privilege that a symbolic link needs.
  fs.symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'junction')
  // The bundle has to exist first, because Capacitor copies `dist` into each project.
  await buildBundle(ENV, join(root, 'dist'))
  generate('android', ENV)
  generate('ios', ENV)
})

// The recursive removal deletes the link to `node_modules`, not the packages behind it.
afterAll(() => fs.rmSync(root, { recursive: true }))

describe.each([
  { platform: 'android', assets: 'android/app/src/main/assets', art: 'android/app/src/main/res' },
  { platform: 'ios', assets: 'ios/App/App', art: 'ios/App/App/Assets.xcassets' },
] as const)('the $platform project', ({ platform, assets, art }) => {
  test('holds the release bundle, keeps the shell from logging and names the app to servers', () => {
    // Files that Capacitor adds beside the bundle's are accepted, but each bundled file must be
    // there unchanged.
    expect(filesIn(`${assets}/public`)).toMatchObject(filesIn('dist'))
    expect(JSON.parse(read(`${assets}/capacitor.config.json`))).toMatchObject({
      loggingBehavior: 'none',
      appendUserAgent: 'Rovanta/2.8',
      android: { allowMixedContent: false },
    })
  })

  test('has our art and no placeholder', () => expectBrandArt(art))

  test('keeps what a developer added, and nothing of earlier settings', () => {
    fs.writeFileSync(join(root, platform, 'signing.properties'), 'kept')
    // Taken after the extra file is written, so the last comparison also proves that the file
    // survived.
    const before = filesIn(platform)

    generate(platform, CHANGED_ENV)
    expect(clearTextHostsOf[platform]()).toEqual(['tiles.example'])
    expect(read(`${assets}/capacitor.config.json`)).toContain('"allowMixedContent": true')

    // Going back must restore every byte, which also catches an insertion made twice, and leaves
    // the project as the later tests expect it.
    generate(platform, ENV)
    expect(clearTextHostsOf[platform]()).toEqual(['first.example'])
    expect(filesIn(platform)).toEqual(before)
  })
})

test('the Android app has its name and version, and the network rules in force', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  expect(read('android/app/src/main/res/values/strings.xml')).toContain('"app_name">Rovanta<')
  expect(read('android/app/build.gradle')).toMatch(/versionCode 1\s+versionName "2\.8"/)
  expect(manifest).toMatch(/<application[^>]+networkSecurityConfig="@xml\/network_security_config"/)
  expect(manifest).toContain('android.permission.ACCESS_NETWORK_STATE')
})

test('no backup or transfer takes the sign-in to another Android phone', () => {
  // The match ends at the tag's first `>`, so both attributes must stand on the application
  // element itself.
  const [application] = matches('android/app/src/main/AndroidManifest.xml', /<application[^>]+/)
  expect(application).toContain('android:allowBackup="false"')
  expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
  const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
  // The web view keeps its storage directly below the app's root folder.
  expect(rules).toMatch(/<cloud-backup>\s*<exclude domain="root" path="\." \/>/)
  expect(rules).toMatch(/<device-transfer>\s*<exclude domain="root" path="\." \/>/)
})

test('phones stay in portrait', () => {
  expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
    /<activity[^>]+android:screenOrientation="portrait"/,
  )
  expect(read('ios/App/App/Info.plist')).toMatch(
    /Orientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<\/array>/,
  )
})

test('the Android app builds and loads our plugin, which brings its permission', () => {
  const [folder = ''] = matches(
    'android/capacitor.settings.gradle',
    /(?<=':rovanta-phone-state'\)\.projectDir = new File\(')[^']+/,
  )
  expect(read('android/app/capacitor.build.gradle')).toContain("project(':rovanta-phone-state')")
  expect(read('android/app/src/main/assets/capacitor.plugins.json')).toContain(
    'com.rovanta.phonestate.PhoneStatePlugin',
  )
  // Gradle merges a library's manifest into the app's, so the permission is looked for in the
  // plugin's own.
  expect(read(join('android', folder, 'src/main/AndroidManifest.xml'))).toContain(
    'android.permission.READ_PHONE_STATE',
  )
})

test('the iOS app has its name, its version, its oldest system and an icon without alpha', () => {
  const project = 'ios/App/App.xcodeproj/project.pbxproj'
  const icon = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'
  expect(read('ios/App/App/Info.plist')).toMatch(/CFBundleDisplayName<\/key>\s*<string>Rovanta</)
  // The exact counts cover each occurrence: a replacement that reached only the first would fail
  // here.
  expect(matches(project, /(?<=MARKETING_VERSION = )[^;]+/g)).toEqual(['2.8', '2.8'])
  expect(matches(project, /(?<=DEPLOYMENT_TARGET = )[^;]+/g)).toEqual(Array(4).fill('15.4'))
  expect(fs.readFileSync(join(root, icon))[PNG_COLOUR_TYPE.offset]).toBe(PNG_COLOUR_TYPE.rgb)
})

test('a copy that Capacitor cannot finish fails the packaging', () => {
  const config = join(root, 'android/app/src/main/assets/capacitor.config.json')
  fs.renameSync(config, `${config}.aside`)
  // A folder in place of the file makes Capacitor's write fail. Such a failure shows in the output
  // and not in the exit status.
  fs.mkdirSync(config)
  // Runs even when the expectation fails. The folder must go before the file can have its name
  // back.
  onTestFinished(() => {
    fs.rmdirSync(config)
    fs.renameSync(`${config}.aside`, config)
  })
  expect(() => generate('android', ENV)).toThrow('cap sync android failed')
})
