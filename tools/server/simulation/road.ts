/*
 * Turns waypoints into a smoothed line cut into segments, and finds the point, heading and place
 * name at a given distance along it. `road` works out where each segment starts and how long it
 * is, so `spotAt` only has to look one up and interpolate within it. Waypoints are written [lat,
 * lng], but a `Point` is [lng, lat].
 */
import { between, pairs, smoothLine, type Point } from '../geometry.ts'

const KM_PER_DEGREE = 111.2
const RADIANS_PER_DEGREE = Math.PI / 180
const SMOOTHING_PASSES = 3

export type Waypoint = [lat: number, lng: number, place?: string]

interface Place {
  name: string
  point: Point
}

interface Segment {
  from: Point
  to: Point
  startKm: number
  lengthKm: number
  heading: number
  location: string
}

export interface Road {
  line: Point[]
  lengthKm: number
  segments: [Segment, ...Segment[]]
}

export interface Spot {
  point: Point
  /** Degrees clockwise from north, facing the road's far end. */
  heading: number
  location: string
}

/** A road that curves through its waypoints. */
export function road(name: string, waypoints: Waypoint[]): Road {
  const corners = waypoints.map(([lat, lng]): Point => [lng, lat])
  const line = smoothLine(corners, SMOOTHING_PASSES)
  const places = waypoints.flatMap(([lat, lng, place]): Place[] =>
    place ? [{ name: place, point: [lng, lat] }] : [],
  )

  let lengthKm = 0
  // `lengthKm` holds the sum of the earlier segments when each one takes its start: lengths of 2,
  // 3 and 4 km start at 0, 2 and 5.
  const [first, ...rest] = pairs(line).map(([from, to]): Segment => {
    const location = `${name}, ${nearest(places, from).name}`
    const segment = { from, to, startKm: lengthKm, location, ...measure(from, to) }
    lengthKm += segment.lengthKm
    return segment
  })
  if (!first) throw new Error(`${name} needs two waypoints`)
  return { line, lengthKm, segments: [first, ...rest] }
}

/** The spot that lies `km` from the road's start. */
export function spotAt({ segments }: Road, km: number): Spot {
  // With starts at 0, 2 and 5, km 3 lies in the second segment, a third of the way along. A
  // negative `km` falls back on the first segment.
  const { from, to, startKm, lengthKm, heading, location } =
    segments.findLast((segment) => segment.startKm <= km) ?? segments[0]
  return { point: between(from, to, (km - startKm) / lengthKm), heading, location }
}

/**
 * Needs at least one place, since `reduce` without a starting value throws on an empty list. On a
 * tie the earlier place wins.
 */
function nearest(places: Place[], point: Point): Place {
  const distance = (place: Place) => measure(point, place.point).lengthKm
  return places.reduce((best, place) => (distance(place) < distance(best) ? place : best))
}

/** Takes the earth for flat, which it is over the length of a segment. */
function measure([fromLng, fromLat]: Point, [toLng, toLat]: Point) {
  // A degree of longitude shrinks with the cosine of the latitude, to half at 60°.
  const east = (toLng - fromLng) * Math.cos(fromLat * RADIANS_PER_DEGREE)
  const north = toLat - fromLat
  return {
    lengthKm: Math.hypot(east, north) * KM_PER_DEGREE,
    heading: (Math.atan2(east, north) / RADIANS_PER_DEGREE + 360) % 360,
  }
}
