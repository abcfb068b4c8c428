import { asNumber, asText, NO_NUMBER } from './values.ts'

interface Described {
  VesselName?: unknown
  Location?: unknown
  DisplayTime?: unknown
}

/** The lines of a vehicle's info window; `speed` is in km/h, and left out for a stopped engine. */
export function infoLines(vehicle: Described, speed?: string): string[] {
  const speedLine = speed === undefined ? [] : [`${speed} km/h`]
  return [vehicle.VesselName, ...speedLine, vehicle.Location, vehicle.DisplayTime].map(asText)
}

/** The speed with the digits that the server gave it. */
export function speedAsSent(speed: unknown): string {
  return asNumber(speed) === undefined ? NO_NUMBER : asText(speed)
}
