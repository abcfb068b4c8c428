import type { Position } from '../contract.ts'

/**
 * `status` is "OK" on success; the addresses come best first, one line each. This is apart from the
 * map adapter, so that an app that looks up no address does not ship it.
 */
export async function reverseGeocode(
  location: Position,
): Promise<{ status: string; addresses: string[] }> {
  // Without a key, or without a connection, Google's script is not on the page.
  if (typeof google === 'undefined') return { status: 'NOT_AVAILABLE', addresses: [] }

  return new Promise((resolve) => {
    const lookUp = new google.maps.Geocoder().geocode({ location }, (results, status) => {
      resolve({ status, addresses: results?.map((result) => result.formatted_address) ?? [] })
    })
    // The promise repeats a failure whose status the callback has been given.
    lookUp.catch(() => undefined)
  })
}
