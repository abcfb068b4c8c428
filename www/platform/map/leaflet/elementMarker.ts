import * as L from 'leaflet'
import { element } from '../../element.ts'
import type { MarkerOptions, MovableMarker } from '../contract.ts'
import { createIconSetter, sheetOf, type LoadImage, type Picture } from '../icons.ts'

/** A marker with an element of its own, so that moving it repaints nothing else. */
export function addElementMarker(
  map: L.Map,
  { position, icon, title = '', onTap }: MarkerOptions,
  loadImage: LoadImage,
): MovableMarker {
  // A tap gives the focus too, and must not move the map.
  const marker = L.marker(position, { title, keyboard: onTap !== undefined, autoPanOnFocus: false })
  const setIcon = createIconSetter(loadImage, (picture) => marker.setIcon(toDivIcon(picture)))
  setIcon(icon)
  if (onTap) {
    marker.on('click', onTap)
    marker.on('keypress', ({ originalEvent: { key } }) => {
      if (key === 'Enter' || key === ' ') onTap()
    })
  }
  marker.addTo(map)

  return {
    move(nextPosition, nextIcon) {
      setIcon(nextIcon)
      marker.setLatLng(nextPosition)
    },
    remove: () => marker.remove(),
  }
}

function toDivIcon(picture: Picture): L.DivIcon {
  const { size, origin } = sheetOf(picture)
  const cell = element('div', '')
  cell.style.height = '100%'
  cell.style.background = `url("${picture.url}") ${-origin.x}px ${-origin.y}px / ${size.width}px ${size.height}px no-repeat`
  return L.divIcon({
    html: cell,
    className: '',
    iconSize: [picture.size.width, picture.size.height],
    iconAnchor: [picture.anchor.x, picture.anchor.y],
  })
}
