import { point, vehicle } from '../tests/support/records.ts'
import { INITIAL_VIEWS } from '../www/fleet/deployments.ts'
import type { Point, Position, Viewpoint } from '../www/platform/map/contract.ts'

export const { fleet: FLEET_VIEW, playback: TRACK_VIEW } = INITIAL_VIEWS.first

/** Pixels. It keeps every symbol inside the view. */
const RADIUS = 175
const TYPES = ['truck14', 'car', 'van', 'bus', 'motorcycle']
const STATUSES = ['on', 'on', 'off', 'olddata']
const FIX_PERIOD_MS = 10_000

/** `count` places, in pixels from the centre, spread evenly along a spiral turned by `turn` radians. */
export function spiral(count: number, turn = 0): Point[] {
  const spacing = RADIUS * Math.sqrt(Math.PI / count)
  return Array.from({ length: count }, (_, index) => {
    const radius = RADIUS * Math.sqrt((index + 1) / count)
    const angle = (2 * Math.PI * radius) / spacing + turn
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) }
  })
}

/** So near the equator, a degree is as many pixels high as wide. */
export function positionsIn({ center, zoom }: Viewpoint, places: Point[]): Position[] {
  const degrees = 360 / (256 * 2 ** zoom)
  return places.map(({ x, y }) => ({
    lat: center.lat - y * degrees,
    lng: center.lng + x * degrees,
  }))
}

/** A number below `count` for each index, in no order that would make a sort easy. */
const shuffled = (index: number, count: number) => (index * 7919) % count

/** A mixed fleet, all in view. From one `poll` to the next, every vehicle moves and turns. */
export function fleetAt(poll: number, size: number) {
  return positionsIn(FLEET_VIEW, spiral(size, poll / 10)).map(({ lat, lng }, index) =>
    vehicle(index + 1, {
      VesselName: `Truck ${shuffled(index, size)}`,
      WGSLatitude: lat,
      WGSLongitude: lng,
      Heading: (index * 37 + poll * 23) % 360,
      Type: TYPES[index % TYPES.length],
      EngineStatus: STATUSES[index % STATUSES.length],
    }),
  )
}

export const timeOfFix = (index: number) =>
  `15/06/2026 ${new Date(index * FIX_PERIOD_MS).toISOString().slice(11, 19)}`

/** A track that stays in view, so that every point is drawn and no step pans. */
export function trackOf(length: number) {
  return positionsIn(TRACK_VIEW, spiral(length)).map(({ lat, lng }, index) =>
    point(index, {
      WGS84Latitude: lat,
      WGS84Longitude: lng,
      Heading: (index * 37) % 360,
      EngineStatus: index % 10 === 9 ? 'off' : 'on',
      DisplayTime: timeOfFix(index),
      Location: `${shuffled(index, length)} Upper Thomson Road`,
    }),
  )
}
