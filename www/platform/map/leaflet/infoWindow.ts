import * as L from 'leaflet'
import type { InfoContent, InfoWindow, MapOptions } from '../contract.ts'
import { infoBlock, infoLift } from '../elements.ts'

/** Pixels by which Leaflet's popup tip stops short of its position. */
const TIP_GAP = 7
/** Pixels of a window's height beyond its text: the margins and the tip. */
const FRAME_HEIGHT = 46
/** Pixels of text that show without scrolling, however low the map. */
const UNSCROLLED_HEIGHT = 120

/** Pixels along the map's edges in which the controls and the screen's own buttons lie. */
const EDGES = {
  // The zoom, the tool panel and its search box above; the scale and the attribution below.
  shared: { top: 147, bottom: 32, side: 8 },
  // One column of buttons at either side, and the attribution below.
  other: { top: 8, bottom: 32, side: 62 },
}

/** Pans the map as far as the window needs to open clear of the controls. */
export function openInfoWindow(
  map: L.Map,
  content: InfoContent,
  { controls }: MapOptions,
): InfoWindow {
  const { top, bottom, side } = controls === 'shared' ? EDGES.shared : EDGES.other
  const popup = L.popup({
    autoClose: false,
    autoPanPaddingTopLeft: [side, top],
    autoPanPaddingBottomRight: [side, bottom],
    maxHeight: Math.max(map.getSize().y - top - bottom - FRAME_HEIGHT, UNSCROLLED_HEIGHT),
  })
  function update(next: InfoContent) {
    popup.options.offset = [0, TIP_GAP - infoLift(next)]
    popup.setLatLng(next.position).setContent(infoBlock(next))
  }
  update(content)
  popup.openOn(map)
  popup.options.autoPan = false
  return { update, close: () => popup.close() }
}
