import { HEADER_HEIGHT, windowHeight } from '../../components/heights.ts'
import { elementOf, useMapArea, type Area } from '../../components/mapArea.ts'
import { positionOffset } from '../../fleet/timeOffset.ts'
import { asText } from '../../fleet/values.ts'
import type { MapService, MapView, Marker, Panorama } from '../../platform/map/contract.ts'
import type { Uses } from '../../scripts/context.ts'
import { initialViews } from '../../service/deployment.ts'
import { useLifetime } from '../../service/general/lifetime.ts'
import { positionOfVehicle, type ReceivedPosition } from '../../service/records.ts'
import { addFollowedMarker } from './followedMarker.ts'

const PANORAMA_HEIGHT = 250
const PANORAMA_RADIUS_M = 50
const PANORAMA_VIEW = { heading: 270, pitch: 0 }
const ZOOM = 16

export function singleVehicleTrackCtrl(
  uses: Uses<'root' | 'build' | 'goTo' | 'loadMaps' | 'svrCommon' | 'belmorasvr'>,
  areas: { map: Area; panorama: Area },
) {
  const { root, goTo, loadMaps, svrCommon, belmorasvr } = uses
  const { selectedVehicle } = root
  const lifetime = useLifetime()
  const buildMap = useMapArea(areas.map)

  /** The latest record that has a position. */
  let current = selectedVehicle && located(selectedVehicle)
  let views: { maps: MapService; map: MapView; panorama: Panorama } | undefined
  let marker: Marker | undefined

  function initMapAndStreetMap(maps: MapService) {
    const panorama = maps.createPanorama(elementOf(areas.panorama))
    lifetime.onEnd(() => panorama.destroy())
    const center = current?.position ?? initialViews(uses).fleet.center
    const map = buildMap(maps, { center, zoom: ZOOM, controls: 'withoutStreetView' })
    views = { maps, map, panorama }
    lookUpPanorama()
  }

  function lookUpPanorama() {
    if (!views || !current) return
    lifetime.when(views.maps.findPanorama(current.position, PANORAMA_RADIUS_M), processSVData)
  }

  function processSVData(panoramaId: string | undefined) {
    if (!views || !current) return
    marker?.remove()
    marker = addFollowedMarker(views.map, current.vehicle, current.position)
    showSelectedVehicle()
    if (panoramaId) views.panorama.show(panoramaId, PANORAMA_VIEW)
    else svrCommon.showAlert('Street View data not found for this location.', 'log')
  }

  function getSelectedVehiclePositionByVesselId() {
    if (!selectedVehicle) return
    const onReply = lifetime.guard(([vehicle]: ReceivedPosition[]) => {
      if (vehicle) plotVehicleOnMap(vehicle)
      else svrCommon.showAlert('Vehicle Not Found...', 'log')
    })
    belmorasvr.getSelectedVehiclePositionByVesselId(
      selectedVehicle.VesselID,
      positionOffset(),
      onReply,
    )
  }

  function plotVehicleOnMap(vehicle: ReceivedPosition) {
    const next = located(vehicle)
    if (!next) return
    current = next
    lookUpPanorama()
  }

  function showSelectedVehicle() {
    if (current) views?.map.setView(current.position)
  }

  if (selectedVehicle) {
    lifetime.when(loadMaps(), initMapAndStreetMap)
    lifetime.every(root.config.getLatestListTimeInterval, getSelectedVehiclePositionByVesselId)
  }

  return {
    title: asText(selectedVehicle?.VesselName),
    panoramaHeight: PANORAMA_HEIGHT,
    mapHeight: Math.max(0, windowHeight() - HEADER_HEIGHT - PANORAMA_HEIGHT),
    refresh: getSelectedVehiclePositionByVesselId,
    showSelectedVehicle,
    navToVehicleList: () => goTo('vehicleList'),
  }
}

function located(vehicle: ReceivedPosition) {
  const position = positionOfVehicle(vehicle)
  return position && { vehicle, position }
}
