const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js'
const CALLBACK = 'onGoogleMapsReady'

export type GoogleMaps = typeof google.maps

export function loadGoogleScript(key: string): Promise<GoogleMaps> {
  return new Promise((resolve, reject) => {
    Object.assign(window, { [CALLBACK]: () => resolve(google.maps) })
    const script = document.createElement('script')
    script.src = `${SCRIPT_ADDRESS}?${new URLSearchParams({ key, callback: CALLBACK }).toString()}`
    script.onerror = () => {
      script.remove()
      reject(new Error('The map service could not be loaded'))
    }
    document.head.append(script)
  })
}
