import { element } from '../../element.ts'
import type { Label, Position } from '../contract.ts'
import type { GoogleMaps } from './script.ts'

/** All the labels of one map, in a layer below its markers: Google's own sit on top of the icon. */
export function createLabels(sdk: GoogleMaps, map: google.maps.Map) {
  const layer = element('div', '')
  const positions = new Map<HTMLElement, Position>()
  const overlay = new sdk.OverlayView()
  // Absent until Google first draws the overlay.
  let projection: google.maps.MapCanvasProjection | undefined

  function place(position: Position, label: HTMLElement) {
    const point = projection?.fromLatLngToDivPixel(position)
    if (point) label.style.transform = `translate(${point.x}px, ${point.y}px)`
  }

  overlay.onAdd = () => overlay.getPanes()?.overlayLayer.append(layer)
  overlay.onRemove = () => layer.remove()
  overlay.draw = () => {
    projection = overlay.getProjection()
    positions.forEach(place)
  }
  overlay.setMap(map)

  function add({ text, className, anchor }: Label, position: Position) {
    const label = layer.appendChild(element('div', className, text))
    Object.assign(label.style, {
      position: 'absolute',
      left: `${-anchor.x}px`,
      top: `${-anchor.y}px`,
    })
    positions.set(label, position)
    place(position, label)
    return {
      remove() {
        positions.delete(label)
        label.remove()
      },
    }
  }

  function removeAll() {
    positions.clear()
    layer.replaceChildren()
    overlay.setMap(null)
  }

  return { add, removeAll }
}
