/** What a vehicle's tracker reports. Times are milliseconds since the Unix epoch. */

import type { Vehicle } from './fleet.ts'
import { spotAt } from './road.ts'

const SECOND = 1000
export const HOUR = 3600 * SECOND
const FIX_INTERVAL = 10 * SECOND

/** Every vehicle has its own zones, as stretches of its beat. */
const ZONES = [
  { zone: 'working', from: 0, to: 0.4 },
  { zone: 'prohibited', from: 0.56, to: 0.64 },
  { zone: 'outside', from: 0.9, to: 1 },
] as const

export interface Fix {
  time: number
  lat: number
  lng: number
  /** km/h */
  speed: number
  /** Degrees clockwise from north. */
  heading: number
  engineOn: boolean
  location: string | null
  zone?: (typeof ZONES)[number]['zone']
}

export function latestFix(vehicle: Vehicle, now: number): Fix {
  return fixAt(vehicle, latestFixTime(vehicle, now))
}

/** The fixes from `start` to `end`, both included, that have been reported by `now`. */
export function fixesBetween(vehicle: Vehicle, start: number, end: number, now: number): Fix[] {
  const first = Math.ceil(start / FIX_INTERVAL) * FIX_INTERVAL
  const last = Math.min(end, latestFixTime(vehicle, now))
  const length = Math.max(0, Math.floor((last - first) / FIX_INTERVAL) + 1)
  return Array.from({ length }, (_, i) => fixAt(vehicle, first + i * FIX_INTERVAL))
}

function latestFixTime({ reportsLate }: Vehicle, now: number): number {
  return reportsLate ? now - (now % HOUR) - HOUR : now - (now % FIX_INTERVAL)
}

function fixAt({ beat, movement, blankLocation }: Vehicle, time: number): Fix {
  const { share, returning, engineOn } = movement(time / SECOND)
  const kmInLastSecond = Math.abs(share - movement(time / SECOND - 1).share) * beat.lengthKm
  const { point, heading, location } = spotAt(beat.road, beat.startKm + share * beat.lengthKm)
  const [lng, lat] = point

  return {
    time,
    lat: round(lat, 6),
    lng: round(lng, 6),
    speed: round(kmInLastSecond * (HOUR / SECOND), 1),
    heading: Math.round(heading + (returning ? 180 : 0)) % 360,
    engineOn,
    location: blankLocation === undefined ? location : blankLocation,
    zone: ZONES.find(({ from, to }) => share >= from && share <= to)?.zone,
  }
}

function round(value: number, decimals: number): number {
  return Math.round(value * 10 ** decimals) / 10 ** decimals
}
