import { reverseGeocode } from '../platform/map/google/geocoder.ts'
import type { Uses } from '../scripts/context.ts'
import { attempt } from './general/attempt.ts'
import { withTimeout } from './general/withTimeout.ts'

export interface GpsLocation {
  lat: number
  lon: number
  /** The street address; empty when none was asked for or found. */
  area: string
  /** The time of the fix itself. */
  gpsTime: Date
}

type Response = (location?: GpsLocation) => void

const POSITION_ONLY = 1
const MAP_SERVICE_WAIT_MS = 30_000

/** The phone's own position. No screen uses it yet, so the running app does not load it. */
export function createGeolocationservice({ loadMaps }: Uses<'loadMaps'>) {
  /**
   * Asks for one fix, with its address unless `count` is 1. `response` receives nothing when there
   * is no fix, and is not called at all when the address look-up fails.
   */
  function getGPSLocation(count: number | string | undefined, response: Response): void {
    if (!('geolocation' in navigator)) return response()

    function onFix({ coords, timestamp }: GeolocationPosition) {
      const fix = {
        lat: coords.latitude,
        lon: coords.longitude,
        area: '',
        gpsTime: new Date(timestamp),
      }
      if (Number(count) === POSITION_ONLY) response(fix)
      else attempt(() => answerWithAddress(fix, response))
    }

    function onError(error: GeolocationPositionError) {
      console.log(error)
      response()
    }

    navigator.geolocation.getCurrentPosition(onFix, onError, { enableHighAccuracy: true })
  }

  async function answerWithAddress(fix: GpsLocation, response: Response) {
    await withTimeout(loadMaps(), MAP_SERVICE_WAIT_MS).catch(() => undefined)
    const { status, addresses } = await reverseGeocode({ lat: fix.lat, lng: fix.lon })
    if (status !== 'OK') return console.log(`Geocoder failed due to: ${status}`)
    response({ ...fix, area: addresses[0] ?? '' })
    if (addresses.length === 0) console.log('address not found')
  }

  return { getGPSLocation }
}
