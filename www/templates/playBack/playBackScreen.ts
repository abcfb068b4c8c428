/** What the playback template shows, and what every controller of it has in common. */

import { ref, type Ref } from 'vue'
import { HEADER_HEIGHT, pageHeight } from '../../components/heights.ts'
import { useMapArea, type Area } from '../../components/mapArea.ts'
import { asText } from '../../fleet/values.ts'
import type { MapService } from '../../platform/map/contract.ts'
import type { Collaborators, Uses } from '../../scripts/context.ts'
import { initialViews } from '../../service/deployment.ts'
import type { ReceivedPoint } from '../../service/records.ts'
import type { GridModel } from './grid/gridModel.ts'
import { ROW_HEIGHT } from './grid/metrics.ts'
import { createTrack } from './track.ts'

/** The wait before the map is built, and again before it is first used. */
export const SET_UP_WAIT_MS = 1000
export const PLAY = 1
export const STOP = 2
export const SHOW_FILTER = -1
export const HIDE_FILTER = 1

/** Pixels that the map takes from the grid's half of the page. */
const MAP_EXTRA = 150
const HEADER_AND_TWO_ROWS = 3 * ROW_HEIGHT

/** A control whose operation is absent does nothing. */
export interface PlayBackScreen extends ReturnType<typeof createFrame> {
  data: Readonly<Ref<readonly ReceivedPoint[]>>
  playbackgrid: GridModel
  isStartedAutoPlayBack?: Readonly<Ref<boolean>>
  submitToGetPlayBackDetails?: () => void
  startAutoPlayBack?: (action: number) => void
  navToVehicleList?: () => void
}

export type PlayBackController = (uses: Collaborators, mapArea: Area) => PlayBackScreen

/** The title, the query panel, and the heights as they are at entry. */
export function createFrame({ root }: Uses<'root'>, { isPanelOpen }: { isPanelOpen: boolean }) {
  const isFilterEnabled = ref(isPanelOpen)
  const splittedHight = (pageHeight() - HEADER_HEIGHT) / 2
  const gridHeight = Math.max(splittedHight - MAP_EXTRA, HEADER_AND_TWO_ROWS)
  return {
    title: asText(root.selectedVehicle?.VesselName),
    gridHeight,
    mapHeight: 2 * splittedHight - gridHeight,
    fromDate: ref(''),
    toDate: ref(''),
    isFilterEnabled,
    showHideFilter: (action: number) => {
      isFilterEnabled.value = action === SHOW_FILTER
    },
  }
}

/** Gives the function that builds a new playback map, with an empty track on it. */
export function useTrackMap(uses: Uses<'root' | 'build'>, mapArea: Area) {
  const buildMap = useMapArea(mapArea)
  return (maps: MapService) =>
    createTrack(buildMap(maps, { ...initialViews(uses).playback, controls: 'shared' }))
}
