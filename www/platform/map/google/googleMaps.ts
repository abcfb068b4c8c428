/*
 * Puts Google Maps behind the app's own map contract. Once the script has loaded, its SDK object
 * is handed to the functions below, which build road maps and panoramas, each on a fresh surface
 * inside the caller's area. A road map keeps its lines and info windows in its closure and leaves
 * markers to a helper, so that destroying it can detach them before the surface goes.
 */
import type {
  InfoContent,
  InfoWindow,
  MapOptions,
  MapService,
  MapView,
  Panorama,
} from '../contract.ts'
import { addSurface, infoBlock, infoLift } from '../elements.ts'
import { createMarkers } from './markers.ts'
import { loadGoogleScript, type GoogleMaps } from './script.ts'

/** The Android shell's web view cancels full screen as soon as it begins. */
const NO_FULL_SCREEN = { fullscreenControl: false }

/** The production map. */
export async function loadGoogleMaps(key: string): Promise<MapService> {
  // A script that fails to load rejects this call too; nothing here tries again.
  const sdk = await loadGoogleScript(key)
  return {
    createMap: (area, options) => createMap(sdk, area, options),
    createPanorama: (area) => createPanorama(sdk, area),
    findPanorama: (location, radius) =>
      new sdk.StreetViewService().getPanorama({ location, radius }).then(
        ({ data }) => data.location?.pano,
        // The look-up rejects when it merely finds nothing.
        () => undefined,
      ),
  }
}

function createMap(sdk: GoogleMaps, area: HTMLElement, options: MapOptions): MapView {
  const surface = addSurface(area)
  const map = new sdk.Map(surface, {
    center: options.center,
    zoom: options.zoom,
    mapTypeId: sdk.MapTypeId.ROADMAP,
    ...(options.wheelZoom && { scrollwheel: true }),
    ...NO_FULL_SCREEN,
    ...controlsFor(sdk, options),
  })
  const markers = createMarkers(sdk, map)
  const lines: google.maps.Polyline[] = []
  const infoWindows = new Set<InfoWindow>()

  return {
    addMarker: markers.addMarker,
    addCrowdMarker: markers.addCrowdMarker,
    addLine(path, { color: strokeColor, opacity: strokeOpacity, weight: strokeWeight }) {
      const style = { strokeColor, strokeOpacity, strokeWeight }
      // The contract's path is read-only, so the SDK gets a copy. A line that is not clickable
      // lets taps through to the map.
      const line = new sdk.Polyline({ path: [...path], clickable: false, ...style })
      line.setMap(map)
      lines.push(line)
    },
    openInfoWindow(content) {
      // The callback reads `opened` only on closing, by which time the constant has its value.
      const opened = openInfoWindow(sdk, map, content, () => infoWindows.delete(opened))
      infoWindows.add(opened)
      return opened
    },
    setView(center, zoom) {
      // Compared with undefined because 0 is a valid zoom; without a zoom, the present one stays.
      if (zoom !== undefined) map.setZoom(zoom)
      map.setCenter(center)
    },
    panTo: (center) => map.panTo(center),
    fit(positions) {
      // Empty bounds name no place, so the view is left alone.
      if (positions.length === 0) return
      const bounds = new sdk.LatLngBounds()
      for (const position of positions) bounds.extend(position)
      map.fitBounds(bounds)
    },
    shows: (position) => map.getBounds()?.contains(position) ?? false,
    destroy() {
      // Google cannot destroy a map, so at least nothing of ours stays attached to it.
      markers.removeAll()
      for (const line of lines) line.setMap(null)
      // Each close() deletes its window from the set being walked, which iteration over a Set
      // allows.
      for (const infoWindow of infoWindows) infoWindow.close()
      surface.remove()
    },
  }
}

// Google no longer has a pan or an overview control, and keeps the scale at the bottom right.
function controlsFor(sdk: GoogleMaps, { controls }: MapOptions): google.maps.MapOptions {
  if (controls === 'withoutStreetView') return { streetViewControl: false }
  if (controls !== 'shared') return {}
  return {
    scaleControl: true,
    mapTypeControl: true,
    mapTypeControlOptions: {
      style: sdk.MapTypeControlStyle.HORIZONTAL_BAR,
      position: sdk.ControlPosition.TOP_RIGHT,
    },
    zoomControl: true,
    zoomControlOptions: { position: sdk.ControlPosition.RIGHT_TOP },
  }
}

function openInfoWindow(
  sdk: GoogleMaps,
  map: google.maps.Map,
  content: InfoContent,
  onClose: () => void,
): InfoWindow {
  // A negative y lifts the window: an icon anchored at y 15 gives an offset of -15, which puts the
  // tip at the icon's top edge.
  const optionsFor = (shown: InfoContent) => ({
    position: shown.position,
    content: infoBlock(shown),
    pixelOffset: new sdk.Size(0, -infoLift(shown)),
  })
  const infoWindow = new sdk.InfoWindow(optionsFor(content))
  infoWindow.open({ map })
  return {
    // Setting options does not reopen a closed window, and disableAutoPan keeps the map still when
    // the content changes.
    update: (next) => infoWindow.setOptions({ ...optionsFor(next), disableAutoPan: true }),
    close() {
      infoWindow.close()
      onClose()
    },
  }
}

function createPanorama(sdk: GoogleMaps, area: HTMLElement): Panorama {
  const surface = addSurface(area)
  const panorama = new sdk.StreetViewPanorama(surface, NO_FULL_SCREEN)
  return {
    show(id, view) {
      panorama.setPano(id)
      panorama.setPov(view)
      panorama.setVisible(true)
    },
    destroy() {
      // Hidden before its element leaves the page, since the SDK has no call that destroys a
      // panorama.
      panorama.setVisible(false)
      surface.remove()
    },
  }
}
