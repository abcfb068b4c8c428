import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { OLDEST_IOS } from '../bundle.ts'
import { APP } from './app.ts'
import { render } from './art.ts'
import type { ClearTextHosts } from './clearText.ts'
import { replaceInFile, writeFile } from './files.ts'
import { opaquePng } from './opaquePng.ts'

const ICON_PIXELS = 1024
const LAUNCH_IMAGE_PIXELS = 2732

type PlistValue = string | boolean | string[] | { [key: string]: PlistValue }

/** Makes Capacitor's Xcode project ours. Running it again changes only what has changed. */
export function customiseIos(project: string, clearText: ClearTextHosts): void {
  const info = join(project, 'App/App/Info.plist')
  setVersions(join(project, 'App/App.xcodeproj/project.pbxproj'))
  setEntry(info, 'NSAppTransportSecurity', transportSecurity(clearText))
  // Covers the launch screen, which shows before Capacitor has read its configuration.
  setEntry(info, 'UIStatusBarStyle', 'UIStatusBarStyleLightContent')
  // The map screens measure their heights only once.
  setEntry(info, 'UISupportedInterfaceOrientations', ['UIInterfaceOrientationPortrait'])
  writePictures(join(project, 'App/App/Assets.xcassets'))
}

function setVersions(projectFile: string): void {
  replaceInFile(projectFile, /(?<=MARKETING_VERSION = )[^;]+/g, APP.version)
  replaceInFile(projectFile, /(?<=CURRENT_PROJECT_VERSION = )[^;]+/g, APP.build)
  replaceInFile(projectFile, /(?<=IPHONEOS_DEPLOYMENT_TARGET = )[^;]+/g, OLDEST_IOS)
}

function transportSecurity(clearText: ClearTextHosts): PlistValue {
  const exceptions = [...clearText].map(([host, { subdomains }]): [string, PlistValue] => [
    host,
    { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: subdomains },
  ])
  return { NSExceptionDomains: Object.fromEntries(exceptions) }
}

/** Replaces or appends a top-level entry. Like Xcode, it indents those by exactly one tab. */
function setEntry(plist: string, key: string, value: PlistValue): void {
  const entryOrEnd = `^\\t<key>${key}</key>.*?(?=^\\t<key>|^</dict>)|(?=^</dict>)`
  replaceInFile(plist, new RegExp(entryOrEnd, 'ms'), entryXml(key, value, '\t'))
}

function entryXml(key: string, value: PlistValue, indent: string): string {
  return `${indent}<key>${key}</key>\n${indent}${valueXml(value, indent)}\n`
}

function valueXml(value: PlistValue, indent: string): string {
  if (typeof value === 'string') return `<string>${value}</string>`
  if (typeof value === 'boolean') return `<${value}/>`
  if (Array.isArray(value)) {
    const items = value.map((item) => `${indent}\t${valueXml(item, indent)}\n`)
    return `<array>\n${items.join('')}${indent}</array>`
  }
  const entries = Object.entries(value).map((entry) => entryXml(...entry, `${indent}\t`))
  return `<dict>\n${entries.join('')}${indent}</dict>`
}

function writePictures(assets: string): void {
  const icon = render({ backdrop: 'square', markShare: 0.68 }, ICON_PIXELS)
  const launchImage = render({ backdrop: 'square', markShare: 0.15 }, LAUNCH_IMAGE_PIXELS)
  // The App Store refuses an icon with an alpha channel, even one that is opaque throughout.
  replaceImages(join(assets, 'AppIcon.appiconset'), opaquePng(icon))
  replaceImages(join(assets, 'Splash.imageset'), launchImage.asPng())
}

function replaceImages(imageSet: string, png: Buffer): void {
  for (const name of readdirSync(imageSet)) {
    if (name.endsWith('.png')) writeFile(join(imageSet, name), png)
  }
}
