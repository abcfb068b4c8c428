import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { APP } from './app.ts'
import { render } from './art.ts'
import type { ClearTextHosts } from './clearText.ts'
import { replaceInFile, writeFile } from './files.ts'
import { opaquePng } from './opaquePng.ts'

const ICON_PIXELS = 1024
const LAUNCH_IMAGE_PIXELS = 2732

type PlistValue = string | boolean | { [key: string]: PlistValue }

/** Makes Capacitor's Xcode project ours. Running it again changes only what has changed. */
export function customiseIos(project: string, clearText: ClearTextHosts): void {
  const info = join(project, 'App/App/Info.plist')
  setVersion(join(project, 'App/App.xcodeproj/project.pbxproj'))
  setEntry(info, 'NSAppTransportSecurity', transportSecurity(clearText))
  // Covers the launch screen, which shows before Capacitor has read its configuration.
  setEntry(info, 'UIStatusBarStyle', 'UIStatusBarStyleLightContent')
  writePictures(join(project, 'App/App/Assets.xcassets'))
}

function setVersion(projectFile: string): void {
  replaceInFile(projectFile, /(?<=MARKETING_VERSION = )[^;]+/g, APP.version)
  replaceInFile(projectFile, /(?<=CURRENT_PROJECT_VERSION = )[^;]+/g, APP.build)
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
