/*
 * Weighs and searches the built app-leaflet bundle on disk, without a browser. Both tests list the
 * scripts and style sheets in its assets folder, so the bundle has to be there before they run.
 */
import { expect, test } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { BUNDLES } from './support/bundles.ts'

const read = (path: string) => readFileSync(join(BUNDLES, 'app-leaflet', path), 'utf8')
const code = () =>
  readdirSync(join(BUNDLES, 'app-leaflet/assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => `assets/${name}`)
/**
 * Files are compressed one by one, then summed in units of 1000 bytes.
 */
const gzipKilobytes = (paths: string[]) =>
  paths.reduce((sum, path) => sum + gzipSync(read(path)).length, 0) / 1000

test('the bundle stays within its weight', () => {
  const atStart = gzipKilobytes(code().filter((path) => read('index.html').includes(path)))
  // SQLite's file is known by a string inside it, so it may be renamed freely.
  const inAll = gzipKilobytes(code().filter((path) => !read(path).includes('sqlite3_libversion')))
  console.log(`gzip: ${atStart} kB named by the index page, ${inAll} kB in all without SQLite`)

  // A filter that matched nothing would give 0 and slip under the limit below.
  expect(atStart).toBeGreaterThan(0)
  expect(atStart).toBeLessThanOrEqual(60)
  expect(inAll).toBeLessThanOrEqual(200)
})

test('the bundle holds nothing that no route reaches, and nothing of the development server', () => {
  const shipped = code().map(read).join('\n')
  const traces = [
    'getGPSLocation',
    'Geocoder',
    'PunchTime',
    'pushpin',
    'Example Quay',
    'Market Square',
    'Coordinates',
    'invaliduser',
  ]
  expect(traces.filter((trace) => shipped.includes(trace))).toEqual([])
})
