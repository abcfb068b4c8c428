import { ref, shallowRef } from 'vue'
import type { Area } from '../../components/mapArea.ts'
import { historyOffset } from '../../fleet/timeOffset.ts'
import type { MapService } from '../../platform/map/contract.ts'
import type { Uses } from '../../scripts/context.ts'
import { useLifetime, type Lifetime } from '../../service/general/lifetime.ts'
import type { ReceivedPoint } from '../../service/records.ts'
import { DATE_COLUMN, LOCATION_COLUMN, STATUS_COLUMN } from './grid/columns.ts'
import { createGridModel } from './grid/gridModel.ts'
import { checkPeriod } from './period.ts'
import {
  createFrame,
  PLAY,
  SET_UP_WAIT_MS,
  useTrackMap,
  type PlayBackScreen,
} from './playBackScreen.ts'
import { createReplay } from './replay.ts'
import { withLocations, type Track } from './track.ts'

const COLUMNS = [STATUS_COLUMN, DATE_COLUMN, LOCATION_COLUMN]

export function playBackCtrl(
  uses: Uses<'root' | 'build' | 'goTo' | 'loadMaps' | 'svrCommon' | 'belmorasvr'>,
  mapArea: Area,
): PlayBackScreen {
  const { root, goTo, loadMaps, svrCommon, belmorasvr } = uses
  const lifetime = useLifetime()
  const frame = createFrame(uses, { isPanelOpen: true })
  const buildTrackMap = useTrackMap(uses, mapArea)
  const data = shallowRef<readonly ReceivedPoint[]>([])
  const isStartedAutoPlayBack = ref(false)
  const playbackgrid = createGridModel(COLUMNS, playbackgridrowSelected)
  const replay = createReplay(playbackgrid, lifetime, {
    isSet: () => isStartedAutoPlayBack.value,
    clear: () => (isStartedAutoPlayBack.value = false),
  })
  let track: Track | undefined
  let latestSetUp: Lifetime | undefined

  function submitToGetPlayBackDetails() {
    const period = checkPeriod(frame.fromDate.value, frame.toDate.value)
    if ('problem' in period) return svrCommon.showAlert(period.problem, 'log')
    if (!root.selectedVehicle) return

    const query = {
      VehicleID: root.selectedVehicle.VesselID,
      ...period,
      TimeOffset: historyOffset(),
    }
    svrCommon.showLoading(true)
    belmorasvr.getPlaybackDetails(query, lifetime.guard(takeTrack), lifetime.guard(endSpinner))
  }

  function endSpinner() {
    svrCommon.showLoading(false)
  }

  function takeTrack(points: ReceivedPoint[]) {
    endSpinner()
    if (points.length === 0) return svrCommon.showAlert('No data found', 'log')
    data.value = withLocations(points)
    startInitSetup()
    frame.isFilterEnabled.value = false
  }

  function startInitSetup() {
    latestSetUp?.end()
    const setUp = (latestSetUp = lifetime.branch())
    setUp.after(SET_UP_WAIT_MS, () => {
      playbackgrid.setRows(data.value)
      setUp.when(loadMaps(), (maps) => initialize(maps, setUp))
    })
  }

  function initialize(maps: MapService, setUp: Lifetime) {
    track = buildTrackMap(maps)
    setUp.after(SET_UP_WAIT_MS, () => {
      track?.PlaybackAdd(data.value)
      replay.stepNow()
    })
  }

  function playbackgridrowSelected(point: ReceivedPoint) {
    track?.moveVehicleTo(point)
  }

  function startAutoPlayBack(action: number) {
    if (action === PLAY) replay.schedule(() => (isStartedAutoPlayBack.value = true))
    else isStartedAutoPlayBack.value = false
  }

  lifetime.onEnd(endSpinner)

  return {
    ...frame,
    data,
    playbackgrid,
    isStartedAutoPlayBack,
    submitToGetPlayBackDetails,
    startAutoPlayBack,
    navToVehicleList: () => goTo('vehicleList'),
  }
}
