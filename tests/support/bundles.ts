import { join } from 'node:path'
import { build } from 'vite'
import { buildBundle, REPO } from '../../tools/bundle.ts'
import { DEMO_SETTINGS, demoTiles } from '../../tools/settings/demo.ts'

export const BUNDLES = join(REPO, '.cache/bundles')
export const MAP_KEY = 'k'.repeat(39)

/**
 * Later entries win, so the local hosts replace the demo's own.
 */
export const TEST_SETTINGS = {
  ...DEMO_SETTINGS,
  ...demoTiles('http://tiles.localhost'),
  VITE_FIRST_SERVER_URL: 'http://first.localhost',
  VITE_SECOND_SERVER_URL: 'http://second.localhost',
}

export type MapAdapter = 'leaflet' | 'google'

/** Builds the release bundle and the workbench page, each with and without a map key. */
export default async function buildBundles(): Promise<void> {
  const keyed = { ...TEST_SETTINGS, VITE_MAP_KEY: MAP_KEY }
  const workbench = join(REPO, 'tests/workbench')
  await buildBundle(TEST_SETTINGS, join(BUNDLES, 'app-leaflet'))
  await buildBundle(keyed, join(BUNDLES, 'app-google'))
  await buildBundle(TEST_SETTINGS, join(BUNDLES, 'workbench-leaflet'), workbench)
  await buildBundle(keyed, join(BUNDLES, 'workbench-google'), workbench)
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: join(BUNDLES, 'stand-ins'),
      lib: {
        entry: join(REPO, 'tests/standIns/googleMaps.ts'),
        name: 'standIn',
        formats: ['iife'],
        // A fixed name, because `App.create` serves the file by it.
        fileName: () => 'googleMaps.js',
      },
    },
  })
}
