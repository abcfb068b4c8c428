import { element } from '../../element.ts'
import type { Label, Position } from '../contract.ts'
import type { GoogleMaps } from './script.ts'

/** Pixels. The label of a marker this far outside the map may still reach into it. */
const REACH = 256
const FULL_CIRCLE = 360

/** All the labels of one map, in a layer below its markers: Google's own sit on top of the icon. */
export function createLabels(sdk: GoogleMaps, map: google.maps.Map) {
  const layer = element('div', '')
  const positions = new Map<HTMLElement, Position>()
  const hidingClasses = new Map<string, boolean>()
  const overlay = new sdk.OverlayView()
  // Absent until Google first draws the overlay.
  let pixelOf: ReturnType<typeof projectNearView>

  function place(position: Position, label: HTMLElement) {
    const point = pixelOf?.(position)
    label.toggleAttribute('hidden', !point)
    if (point) label.style.transform = `translate(${point.x}px, ${point.y}px)`
  }

  overlay.onAdd = () => overlay.getPanes()?.overlayLayer.append(layer)
  overlay.onRemove = () => layer.remove()
  overlay.draw = () => {
    pixelOf = projectNearView(sdk, overlay.getProjection(), map.getDiv())
    positions.forEach(place)
  }
  overlay.setMap(map)

  function hides(className: string) {
    if (!hidingClasses.has(className)) {
      const probe = map.getDiv().appendChild(element('div', className))
      hidingClasses.set(className, getComputedStyle(probe).display === 'none')
      probe.remove()
    }
    return hidingClasses.get(className)
  }

  function add({ text, className, anchor }: Label, position: Position) {
    if (hides(className)) return undefined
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

/** Gives the function that projects a position within reach of the present view, and no other. */
function projectNearView(
  sdk: GoogleMaps,
  projection: google.maps.MapCanvasProjection,
  { clientWidth, clientHeight }: HTMLElement,
) {
  // Unwrapped, so that east less west is the view's width, across the date line too.
  const corner = (x: number, y: number) =>
    projection.fromContainerPixelToLatLng(new sdk.Point(x, y), true)
  const northWest = corner(-REACH, -REACH)
  const southEast = corner(clientWidth + REACH, clientHeight + REACH)
  if (!northWest || !southEast) return undefined
  const [north, west] = [northWest.lat(), northWest.lng()]
  const [south, east] = [southEast.lat(), southEast.lng()]

  return (position: Position) => {
    const eastward = (((position.lng - west) % FULL_CIRCLE) + FULL_CIRCLE) % FULL_CIRCLE
    const isNear = position.lat <= north && position.lat >= south && eastward <= east - west
    return isNear ? projection.fromLatLngToDivPixel(position) : null
  }
}
