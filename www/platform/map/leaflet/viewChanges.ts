import type * as L from 'leaflet'

/**
 * Gives the function through which to change the view. Leaflet ends a zoom or a pinch where that
 * was heading, whatever it was told meanwhile, so the latest change is made when the zoom is over.
 */
export function createViewChanger(map: L.Map) {
  let isZooming = false
  let latest: (() => void) | undefined

  function changeView(change: () => void): void {
    latest = change
    if (isZooming) return
    change()
    // A zoom that has been asked for only makes itself known in the next frame.
    requestAnimationFrame(() => {
      if (!isZooming && latest === change) latest = undefined
    })
  }

  map.on('zoomstart', () => (isZooming = true))
  map.on('zoomend', () => {
    isZooming = false
    // Leaflet may still set the zoom's own view after this event.
    queueMicrotask(() => latest && changeView(latest))
  })
  return changeView
}
