import { ref, shallowRef } from 'vue'
import { HEADER_HEIGHT, windowHeight } from '../../components/heights.ts'
import { useMapArea, type Area } from '../../components/mapArea.ts'
import { positionOffset } from '../../fleet/timeOffset.ts'
import { asText } from '../../fleet/values.ts'
import type { MapOptions, MapService, MapView } from '../../platform/map/contract.ts'
import type { State, Uses } from '../../scripts/context.ts'
import { initialViews } from '../../service/deployment.ts'
import { askYesOrNo } from '../../service/general/askYesOrNo.ts'
import { attempt } from '../../service/general/attempt.ts'
import { whenDeviceReady } from '../../service/general/device.ts'
import { useLifetime, type Lifetime } from '../../service/general/lifetime.ts'
import { positionOfVehicle, type ReceivedPosition } from '../../service/records.ts'
import { resumeSignIn } from '../../service/storedSignIn.ts'
import { signOut } from './signOut.ts'
import { createVehicleMarkers } from './vehicleMarkers.ts'

const START_DELAY_MS = 1000
/** As close as the map goes. */
const SEARCH_ZOOM = 23

type Needs = Uses<
  'root' | 'build' | 'shell' | 'goTo' | 'loadMaps' | 'svrCommon' | 'belmorasvr' | 'offlineservice'
>

export function mainCtrl(uses: Needs, mapArea: Area) {
  const { root, shell, goTo, loadMaps, svrCommon, belmorasvr, offlineservice } = uses
  const lifetime = useLifetime()
  const starting = lifetime.branch()
  const buildMap = useMapArea(mapArea)
  const mapHeight = ref<number>()
  const isVisibleSearchTxt = ref(false)
  const suggestions = shallowRef<readonly string[]>([])

  let map: MapView | undefined
  let isEmptyFleetMap = false
  let markers: ReturnType<typeof createVehicleMarkers> | undefined
  let vehicleList: readonly ReceivedPosition[] = []
  let vehicleListInterval: Lifetime | undefined

  function fixMapHeight() {
    mapHeight.value = windowHeight() - HEADER_HEIGHT
  }

  function delayedStart() {
    root.config.defaultLabel = true
    starting.when(offlineservice.getSettings(), (rows) =>
      resumeSignIn(uses, rows, (row) => {
        root.config.defaultLabel = row.defaultLabel
        starting.when(loadMaps(), initialize)
      }),
    )
  }

  function initialize(maps: MapService) {
    showMap(maps, { ...initialViews(uses).fleet, controls: 'shared' })
    startProcess(maps)
  }

  function initMap(maps: MapService) {
    const view = initialViews(uses).emptyFleet
    if (isEmptyFleetMap) {
      // Google bills each map that is built, and cannot free one.
      markers?.removeAll()
      map?.setView(view.center, view.zoom)
    } else {
      showMap(maps, view)
      isEmptyFleetMap = true
    }
  }

  function showMap(maps: MapService, options: MapOptions) {
    map = buildMap(maps, options)
    markers = createVehicleMarkers(map, root.config)
  }

  function startProcess(maps: MapService) {
    const poll = () => getAllVehiclePositionByUserName(maps)
    whenDeviceReady(uses, function onDeviceReady() {
      poll()
      vehicleListInterval = lifetime.every(root.config.getLatestTimeInterval, poll)
    })
  }

  function getAllVehiclePositionByUserName(maps: MapService) {
    if (!root.userLogin) return
    const onReply = lifetime.guard((vehicles: ReceivedPosition[]) => {
      vehicleList = vehicles
      if (vehicles.length > 0) {
        plotVehicleOnMap()
        autoComplete()
      } else {
        svrCommon.showAlert('Vehicle Not Found...', 'log')
        initMap(maps)
      }
    })
    const { encrypUserName } = root.userLogin
    belmorasvr.getAllVehiclePositionByUserName(encrypUserName, positionOffset(), onReply)
  }

  function plotVehicleOnMap() {
    for (const vehicle of vehicleList) attempt(() => markers?.VehicleAdd(vehicle))
  }

  function autoComplete() {
    suggestions.value = vehicleList.map(({ VesselName }) => asText(VesselName))
  }

  function autoCenter() {
    map?.fit(positionsOf(vehicleList))
  }

  function showHideVehicleSearch() {
    // The keyboard shortens the window, so a map that has no height yet goes on filling the screen.
    heightWait.end()
    isVisibleSearchTxt.value = !isVisibleSearchTxt.value
  }

  function plotSelectedVehicleOnMap(name: string) {
    const [position] = positionsOf(vehicleList.filter((v) => asText(v.VesselName) === name))
    if (position) map?.setView(position, SEARCH_ZOOM)
  }

  function logout() {
    lifetime.when(askYesOrNo(shell, 'Do you want to logout?', lifetime.signal), (isConfirmed) => {
      if (!isConfirmed) return
      starting.end()
      signOut(uses, () => leaveFor('login'))
    })
  }

  function stopInterval() {
    vehicleListInterval?.end()
  }

  function leaveFor(state: State) {
    stopInterval()
    goTo(state)
  }

  offlineservice.createDB()
  const heightWait = lifetime.after(START_DELAY_MS, fixMapHeight)
  starting.after(START_DELAY_MS, delayedStart)

  return {
    mapHeight,
    suggestions,
    isVisibleSearchIcon: true,
    isVisibleSearchTxt,
    showHideVehicleSearch,
    plotSelectedVehicleOnMap,
    showAllVehicle: autoCenter,
    navTovehicleList: () => leaveFor('vehicleList'),
    navToSettings: () => leaveFor('settings'),
    logout,
  }
}

function positionsOf(vehicles: readonly ReceivedPosition[]) {
  return vehicles.flatMap((vehicle) => positionOfVehicle(vehicle) ?? [])
}
