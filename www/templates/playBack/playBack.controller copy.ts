import { ref, shallowRef } from 'vue'
import { pageHeight } from '../../components/heights.ts'
import type { Area } from '../../components/mapArea.ts'
import { asText, withDecimals } from '../../fleet/values.ts'
import type { MapService } from '../../platform/map/contract.ts'
import type { Uses } from '../../scripts/context.ts'
import { useLifetime } from '../../service/general/lifetime.ts'
import { DATE_COLUMN, LOCATION_COLUMN, STATUS_COLUMN, type Column } from './grid/columns.ts'
import { createGridModel } from './grid/gridModel.ts'
import { createFrame, SET_UP_WAIT_MS, useTrackMap } from './playBackScreen.ts'
import { createReplay } from './replay.ts'
import { SAMPLE_TRACK } from './sampleTrack.ts'
import { dropStationaryPoints } from './stationaryPoints.ts'
import { withLocations, type Track } from './track.ts'

const UP_TO_MINUTES = 'dd/MM/yyyy HH:mm'.length

export const COLUMNS: Column[] = [
  { ...STATUS_COLUMN, width: 50 },
  {
    ...DATE_COLUMN,
    width: 120,
    wraps: true,
    cell: ({ DisplayTime }) => ({ text: asText(DisplayTime).slice(0, UP_TO_MINUTES) }),
  },
  { ...LOCATION_COLUMN, width: 120 },
  {
    header: 'Coordinates',
    width: 120,
    wraps: true,
    cell: ({ WGS84Latitude, WGS84Longitude }) => ({
      text: `${withDecimals(WGS84Latitude, 6)} ${withDecimals(WGS84Longitude, 6)}`,
    }),
    // The header takes a direction like any other, but the rows keep their order.
    sortKey: () => '',
  },
]

/**
 * The older form of playback, for the same template: it shows a built-in track and asks the server
 * for nothing. No route uses it, so the running app does not load it.
 */
export function playBackCtrl(uses: Uses<'root' | 'build' | 'loadMaps'>, mapArea: Area) {
  const lifetime = useLifetime()
  const frame = createFrame(uses, { isPanelOpen: false })
  const buildTrackMap = useTrackMap(uses, mapArea)
  const data = withLocations(SAMPLE_TRACK)
  /** An index into `data`, which holds more points than the grid has rows. */
  const selectedRow = ref<number | null>(null)
  const playbackStatus = ref<'started' | 'stopped'>()
  const playbackgrid = createGridModel(COLUMNS, (point) =>
    playbackgridrowSelected(data.indexOf(point)),
  )
  const replay = createReplay(playbackgrid, lifetime, {
    isSet: () => playbackStatus.value === 'started',
    clear: () => (playbackStatus.value = 'stopped'),
  })
  let track: Track | undefined

  function initialize(maps: MapService) {
    track = buildTrackMap(maps)
    track.PlaybackAdd(data)
    lifetime.after(SET_UP_WAIT_MS, () => playbackgridrowSelected(0))
  }

  function fillGrid() {
    playbackgrid.setRows(dropStationaryPoints(data))
    replay.stepNow()
  }

  function playbackgridrowSelected(index: number) {
    setClickedRow(index)
    const point = data[index]
    if (point) track?.moveVehicleTo(point)
  }

  function setClickedRow(index: number) {
    selectedRow.value = index
    console.log('Marked point', index)
  }

  function autoPlayBack() {
    playbackStatus.value = 'started'
    replay.schedule()
  }

  console.log('Page height', pageHeight())
  lifetime.after(SET_UP_WAIT_MS, () => lifetime.when(uses.loadMaps(), initialize))
  lifetime.after(SET_UP_WAIT_MS, fillGrid)

  return {
    ...frame,
    data: shallowRef(data),
    playbackgrid,
    selectedRow,
    playbackStatus,
    autoPlayBack,
    manualTriggerPlaybackFnc: playbackgridrowSelected,
    setClickedRow,
    getCSSClass: (index: number) => (index === selectedRow.value ? 'testclass' : ''),
  }
}
