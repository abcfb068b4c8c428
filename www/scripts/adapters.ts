/*
 * Picks the shell by the page's address and the map service by the build settings, and puts the
 * database on IndexedDB. The shell and the database opener are ready at once, while the map
 * service comes as a promise from `loadMaps`.
 */
import { download } from '../platform/download.ts'
import { lazily } from '../platform/lazily.ts'
import type { MapService } from '../platform/map/contract.ts'
import { loadGoogleMaps } from '../platform/map/google/googleMaps.ts'
import { createCapacitorShell } from '../platform/phone/capacitorShell.ts'
import { runsOnPhone } from '../platform/phone/mode.ts'
import { webShell } from '../platform/phone/webShell.ts'
import { editInIndexedDb } from '../platform/sql/indexedDb.ts'
import { sqliteOn } from '../platform/sql/sqlite.ts'
import type { BuildSettings } from './buildSettings.ts'
import type { Uses } from './context.ts'

export type Adapters = Uses<'shell' | 'openDatabase' | 'loadMaps'>

/** The one place that decides what stands behind each platform contract. */
export function chooseAdapters({ map }: BuildSettings): Adapters {
  return {
    shell: runsOnPhone(document.URL) ? createCapacitorShell() : webShell,
    openDatabase: sqliteOn(editInIndexedDb),
    loadMaps: lazily(() => download(() => loadMapService(map))),
  }
}

async function loadMapService(map: BuildSettings['map']): Promise<MapService> {
  // The settings hold either a key or a tile address, so the presence of `key` decides. Leaflet is
  // imported only past this line, and a build with a key never fetches it.
  if ('key' in map) return loadGoogleMaps(map.key)
  const { createLeafletMaps } = await import('../platform/map/leaflet/leafletMaps.ts')
  return createLeafletMaps(map)
}
