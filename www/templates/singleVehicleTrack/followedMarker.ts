import { engineState } from '../../fleet/engineStatus.ts'
import { infoLines, speedAsSent } from '../../fleet/infoLines.ts'
import { GetSprite } from '../../fleet/symbols.ts'
import { asText } from '../../fleet/values.ts'
import type { Icon, InfoWindow, MapView, Marker, Position } from '../../platform/map/contract.ts'
import type { ReceivedPosition } from '../../service/records.ts'

/** The followed vehicle's marker. Its info window starts closed, and goes when the marker goes. */
export function addFollowedMarker(
  map: MapView,
  vehicle: ReceivedPosition,
  position: Position,
): Marker {
  const icon = symbolFor(vehicle)
  const isRunning = engineState(vehicle.EngineStatus) === 'on'
  const lines = infoLines(vehicle, isRunning ? speedAsSent(vehicle.Speed) : undefined)
  let infoWindow: InfoWindow | undefined

  const marker = map.addMarker({
    position,
    icon,
    title: asText(vehicle.VesselName),
    onTap() {
      infoWindow?.close()
      infoWindow = map.openInfoWindow({ position, icon, lines })
    },
  })
  return {
    remove() {
      infoWindow?.close()
      marker.remove()
    },
  }
}

/** Nothing for a vehicle without a type, which the map then shows with its default symbol. */
function symbolFor({ EngineStatus, Heading, Type }: ReceivedPosition): Icon | undefined {
  try {
    return GetSprite(EngineStatus, Heading, Type)
  } catch (error) {
    console.error(error)
    return undefined
  }
}
