import type { LoadMaps, Position } from '../contract.ts'

/** `status` is "OK" on success; the addresses come best first, one line each. */
export type ReverseGeocode = (
  position: Position,
) => Promise<{ status: string; addresses: string[] }>

/** Apart from the map adapter, so that an app that looks up no address does not ship it. */
export function createGeocoder(loadMaps: LoadMaps): ReverseGeocode {
  return async (location) => {
    await loadMaps()
    // Without a key, Google's script is not on the page.
    if (typeof google === 'undefined') return { status: 'NOT_AVAILABLE', addresses: [] }

    return new Promise((resolve) => {
      const lookUp = new google.maps.Geocoder().geocode({ location }, (results, status) => {
        resolve({ status, addresses: results?.map((result) => result.formatted_address) ?? [] })
      })
      // The promise repeats a failure whose status the callback has been given.
      lookUp.catch(() => undefined)
    })
  }
}
