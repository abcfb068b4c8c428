import * as L from 'leaflet'
import libraryStyles from 'leaflet/dist/leaflet.css?inline'
import { element } from '../../element.ts'
import type { MapOptions, MapService, MapView } from '../contract.ts'
import { addSurface } from '../elements.ts'
import { createImageLoader } from '../icons.ts'
import { createCrowd } from './crowd.ts'
import { addElementMarker } from './elementMarker.ts'
import { openInfoWindow } from './infoWindow.ts'
import { createViewChanger } from './viewChanges.ts'
import './leaflet.css'

interface Tiles {
  tileUrl: string
  /** Plain text. */
  tileAttribution: string
}

const DEEPEST_ZOOM = 19
/** Pixels kept free around fitted positions, so that their symbols show whole. */
const FIT_PADDING = 40

/** The map without a key. It has no panoramas. */
export function createLeafletMaps(tiles: Tiles): MapService {
  // Too heavy for the app's one style sheet, so they come with the library's code.
  document.head.prepend(element('style', '', libraryStyles))
  return {
    createMap: (area, options) => createMap(area, options, tiles),
    createPanorama: () => ({ show: () => undefined, destroy: () => undefined }),
    findPanorama: () => Promise.resolve(undefined),
  }
}

function createMap(area: HTMLElement, options: MapOptions, tiles: Tiles): MapView {
  const surface = addSurface(area)
  const map = L.map(surface, {
    center: options.center,
    zoom: options.zoom,
    maxZoom: DEEPEST_ZOOM,
    worldCopyJump: true,
    closePopupOnClick: false,
    zoomControl: false,
    attributionControl: false,
  })
  L.tileLayer(tiles.tileUrl, { maxZoom: DEEPEST_ZOOM }).addTo(map)
  addControls(map, options, tiles)
  const loadImage = createImageLoader()
  const crowd = createCrowd(map, loadImage)
  const changeView = createViewChanger(map)

  return {
    addMarker: (marker) => addElementMarker(map, marker, loadImage),
    addCrowdMarker: crowd.add,
    addLine: (path, style) => L.polyline([...path], { ...style, interactive: false }).addTo(map),
    openInfoWindow: (content) => openInfoWindow(map, content, options),
    setView: (center, zoom) => changeView(() => map.setView(center, zoom)),
    panTo: (center) => changeView(() => map.panTo(center)),
    fit(positions) {
      if (positions.length === 0) return
      const bounds = L.latLngBounds([...positions])
      changeView(() => map.fitBounds(bounds, { padding: [FIT_PADDING, FIT_PADDING] }))
    },
    shows: (position) => map.getBounds().contains(position),
    destroy() {
      // Leaflet 1.9 ends a zoom animation from a timer that `remove` leaves running, and that
      // throws on a removed map unless this private flag is clear.
      Object.assign(map, { _animatingZoom: false })
      // Leaflet holds on to the map that was last pressed until a key goes down.
      L.DomUtil.restoreOutline()
      map.remove()
      surface.remove()
    },
  }
}

// Leaflet has no map types to switch between, and no pan or overview control.
function addControls(map: L.Map, { controls }: MapOptions, { tileAttribution }: Tiles): void {
  const escapedAttribution = element('span', '', tileAttribution).innerHTML
  L.control.attribution({ prefix: false }).addAttribution(escapedAttribution).addTo(map)
  L.control.zoom({ position: controls === 'shared' ? 'topright' : 'bottomleft' }).addTo(map)
  if (controls === 'shared') {
    L.control.scale({ position: 'bottomright', imperial: false }).addTo(map)
  }
}
