import { GetSprite, SYMBOL_FOLDER } from '../../fleet/symbols.ts'
import { asText, withDecimals } from '../../fleet/values.ts'
import type { Icon, MapView, MovableMarker, Position } from '../../platform/map/contract.ts'
import { positionOfPoint, type ReceivedPoint } from '../../service/records.ts'

/** Degrees north and east by which the drawn track lies off the recorded positions. */
const TRACK_SHIFT = 0.00001
const LINE = { color: '#0000FF', opacity: 1, weight: 1 }
const VEHICLE_TYPE = 'truck14'

const pointIcon = (file: string): Icon => ({
  url: SYMBOL_FOLDER + file,
  size: { width: 4, height: 4 },
  anchor: { x: 2, y: 2 },
})
const BLUE_POINT = pointIcon('small_blue_pnt.png')
const RED_POINT = pointIcon('history_red_pnt_big.png')

export type Track = ReturnType<typeof createTrack>

/** What playback draws on one map. A point without a usable position is passed over. */
export function createTrack(map: MapView) {
  let vehicle: MovableMarker | undefined

  function PlaybackAdd(points: readonly ReceivedPoint[]): void {
    const path: Position[] = []
    for (const point of points) {
      const recorded = positionOfPoint(point)
      if (!recorded) continue
      const position = { lat: recorded.lat + TRACK_SHIFT, lng: recorded.lng + TRACK_SHIFT }
      const icon = point.EngineStatus === 'on' ? BLUE_POINT : RED_POINT
      map.addCrowdMarker({ position, icon, title: tooltipFor(point) })
      path.push(position)
    }
    if (path.length > 1) map.addLine(path, LINE)
  }

  function moveVehicleTo(point: ReceivedPoint): void {
    const position = positionOfPoint(point)
    if (!position) return
    if (!map.shows(position)) map.panTo(position)
    const icon = GetSprite(point.EngineStatus, point.Heading, VEHICLE_TYPE)
    if (vehicle) vehicle.move(position, icon)
    else vehicle = map.addMarker({ position, icon, title: 'playback' })
  }

  return { PlaybackAdd, moveVehicleTo }
}

function tooltipFor({
  Speed,
  Heading,
  DisplayTime,
  EngineStatus,
  Location,
}: ReceivedPoint): string {
  const lines = [
    `Speed: ${withDecimals(Speed, 2)} km/h `,
    `Heading: ${withDecimals(Heading, 2)}°`,
    `Date: ${asText(DisplayTime)}`,
  ]
  if (EngineStatus !== 'on') lines.push(`Location: ${asText(Location)}`)
  return lines.join('\n')
}

/** The points, with the empty text for every location that the server does not know. */
export function withLocations(points: readonly ReceivedPoint[]): ReceivedPoint[] {
  return points.map((point) => ({ ...point, Location: point.Location ?? '' }))
}
