const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js'

export type GoogleMaps = typeof google.maps

let tries = 0

export function loadGoogleScript(key: string): Promise<GoogleMaps> {
  // A new name makes a new address: under the same one, the browser would join a stalled download.
  const callback = `onGoogleMapsReady${++tries}`
  return new Promise((resolve, reject) => {
    Object.assign(window, { [callback]: () => resolve(google.maps) })
    const script = document.createElement('script')
    script.src = `${SCRIPT_ADDRESS}?${new URLSearchParams({ key, callback }).toString()}`
    script.onerror = () => {
      script.remove()
      reject(new Error('The map service could not be loaded'))
    }
    document.head.append(script)
  })
}
