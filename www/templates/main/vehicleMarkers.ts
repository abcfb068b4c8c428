import { infoLines } from '../../fleet/infoLines.ts'
import { GetSprite, isAsset } from '../../fleet/symbols.ts'
import { asText, withDecimals } from '../../fleet/values.ts'
import type {
  Icon,
  InfoContent,
  InfoWindow,
  Label,
  MapView,
  Marker,
  Position,
} from '../../platform/map/contract.ts'
import type { RootContext } from '../../scripts/context.ts'
import { positionOfVehicle, type ReceivedPosition } from '../../service/records.ts'

const LABEL_ANCHOR = { x: -5, y: -10 }

interface VehicleMarker {
  /** Absent for a vehicle that stays off the map. */
  marker?: Marker
  status: unknown
  info: InfoContent
  /** The window that a tap last opened. It outlives the rebuilds of the marker. */
  infoWindow?: InfoWindow
}

/** The markers of one map, kept from reply to reply so that a poll rebuilds only what changed. */
export function createVehicleMarkers(map: MapView, config: RootContext['config']) {
  const vehicleArray: VehicleMarker[] = []
  /** Each `VesselID`, with the index of its marker in `vehicleArray`. */
  const vehicleArrayIds = new Map<unknown, number>()

  /** @throws for a record that has no type, with its marker left as it was. */
  function VehicleAdd(vehicle: ReceivedPosition): void {
    const icon = iconFor(vehicle)
    const position = positionOfVehicle(vehicle)
    if (!position) return

    const index = vehicleArrayIds.get(vehicle.VesselID) ?? vehicleArray.length
    const cached = vehicleArray[index]
    if (!cached || hasChanged(cached, position, vehicle.EngineStatus)) {
      const created = create(vehicle, position, icon)
      if (cached) replace(cached, created)
      vehicleArray[index] = created
      vehicleArrayIds.set(vehicle.VesselID, index)
    } else if (vehicle.EngineStatus !== 'on') {
      cached.info = { ...cached.info, lines: linesFor(vehicle) }
      cached.infoWindow?.update(cached.info)
    }
  }

  function create(vehicle: ReceivedPosition, position: Position, icon: Icon): VehicleMarker {
    const info = { position, icon, lines: linesFor(vehicle) }
    const created: VehicleMarker = { status: vehicle.EngineStatus, info }
    if (vehicle.Visible !== false) {
      const onTap = () => openInfoWindow(created)
      created.marker = map.addCrowdMarker({ position, icon, label: labelFor(vehicle), onTap })
    }
    return created
  }

  function labelFor({ Label, VesselName }: ReceivedPosition): Label | undefined {
    if (Label !== true) return undefined
    const className = String(config.defaultLabel) === 'false' ? 'labels-hide' : 'labels'
    return { text: asText(VesselName), className, anchor: LABEL_ANCHOR }
  }

  function openInfoWindow(tapped: VehicleMarker) {
    tapped.infoWindow?.close()
    tapped.infoWindow = map.openInfoWindow(tapped.info)
  }

  function removeAll() {
    for (const { marker, infoWindow } of vehicleArray.splice(0)) {
      marker?.remove()
      infoWindow?.close()
    }
    vehicleArrayIds.clear()
  }

  return { VehicleAdd, removeAll }
}

function hasChanged({ info, status }: VehicleMarker, { lat, lng }: Position, newStatus: unknown) {
  return info.position.lat !== lat || info.position.lng !== lng || status !== newStatus
}

function replace(old: VehicleMarker, created: VehicleMarker): void {
  old.marker?.remove()
  if (created.marker) {
    created.infoWindow = old.infoWindow
    created.infoWindow?.update(created.info)
  } else {
    old.infoWindow?.close()
  }
}

/** On this map an asset stands on its position, while a vehicle is centred on it. */
function iconFor({ EngineStatus, Heading, Type }: ReceivedPosition): Icon {
  const icon = GetSprite(EngineStatus, Heading, Type)
  return isAsset(Type) ? { ...icon, anchor: { x: icon.size.width / 2, y: icon.size.height } } : icon
}

function linesFor(vehicle: ReceivedPosition): string[] {
  const isRunning = vehicle.EngineStatus === 'on'
  return infoLines(vehicle, isRunning ? withDecimals(vehicle.Speed, 2) : undefined)
}
