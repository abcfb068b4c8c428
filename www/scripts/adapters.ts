import { lazily } from '../platform/lazily.ts'
import type { MapService } from '../platform/map/contract.ts'
import { createCapacitorShell } from '../platform/phone/capacitorShell.ts'
import { runsOnPhone } from '../platform/phone/mode.ts'
import { webShell } from '../platform/phone/webShell.ts'
import { LOCAL_STORAGE, sqliteOn } from '../platform/sql/sqlite.ts'
import type { BuildSettings } from './buildSettings.ts'
import type { Uses } from './context.ts'

export type Adapters = Uses<'shell' | 'openDatabase' | 'loadMaps'>

/** The one place that decides what stands behind each platform contract. */
export function chooseAdapters({ map }: BuildSettings): Adapters {
  return {
    shell: runsOnPhone(document.URL) ? createCapacitorShell() : webShell,
    openDatabase: sqliteOn(LOCAL_STORAGE),
    loadMaps: lazily(() => loadMapService(map)),
  }
}

async function loadMapService(map: BuildSettings['map']): Promise<MapService> {
  if ('key' in map) {
    const { loadGoogleMaps } = await import('../platform/map/google/googleMaps.ts')
    return loadGoogleMaps(map.key)
  }
  const { createLeafletMaps } = await import('../platform/map/leaflet/leafletMaps.ts')
  return createLeafletMaps(map)
}
