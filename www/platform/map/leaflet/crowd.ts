import * as L from 'leaflet'
import type { CrowdMarkerOptions, Marker, Point } from '../contract.ts'
import type { LoadImage } from '../icons.ts'
import { addCanvasPane, type Frame } from './canvasPane.ts'
import { createLabelPainter } from './labelPainter.ts'
import { createStamps, type Stamp } from './stamps.ts'

/** Pixels beyond an icon's edge within which the pointer still counts as being on it. */
const REACH = 7

interface Member {
  options: CrowdMarkerOptions
  stamp: Stamp
  /** The position in the map's pixels at zoom 0. */
  world: Point
}

/** Markers painted on one canvas: thousands of elements would take seconds to lay out. */
export function createCrowd(map: L.Map, loadImage: LoadImage) {
  const container = map.getContainer()
  const members = new Set<Member>()
  const requestPaint = addCanvasPane(map, paint)
  const stampFor = createStamps(loadImage, requestPaint)
  const startLabels = createLabelPainter(container)

  function paint({ context, pixelRatio, zoom, bounds }: Frame) {
    const visible = placeWithin(members, bounds, map.getZoomScale(zoom, 0))

    context.scale(pixelRatio, pixelRatio)
    const drawLabel = startLabels(context)
    for (const { member, x, y } of visible) {
      if (member.options.label) drawLabel(member.options.label, x, y)
    }

    context.resetTransform()
    for (const { member, x, y } of visible) {
      const { bitmap, picture } = member.stamp
      const left = Math.round((x - picture.anchor.x) * pixelRatio)
      const top = Math.round((y - picture.anchor.y) * pixelRatio)
      if (bitmap) context.drawImage(bitmap, left, top)
    }
  }

  function markerAt({ latlng }: L.LeafletMouseEvent): CrowdMarkerOptions | undefined {
    return nearest(members, map.project(latlng), map.getZoomScale(map.getZoom(), 0))?.options
  }

  map.on('click', (event) => markerAt(event)?.onTap?.())
  map.on('mousemove', (event) => {
    const marker = markerAt(event)
    container.title = marker?.title ?? ''
    container.classList.toggle('over-marker', marker?.onTap !== undefined)
  })

  function add(options: CrowdMarkerOptions): Marker {
    const world = map.project(options.position, 0)
    const member = { options, stamp: stampFor(options.icon), world }
    members.add(member)
    requestPaint()
    return {
      remove() {
        members.delete(member)
        requestPaint()
      },
    }
  }

  return { add }
}

/** The members inside `bounds`, each with its whole pixels from the top left corner. */
function placeWithin(members: Iterable<Member>, bounds: L.Bounds, scale: number) {
  const corner = bounds.getTopLeft()
  const size = bounds.getSize()
  const placed: (Point & { member: Member })[] = []
  for (const member of members) {
    const x = Math.round(member.world.x * scale - corner.x)
    const y = Math.round(member.world.y * scale - corner.y)
    if (x >= 0 && y >= 0 && x <= size.x && y <= size.y) placed.push({ member, x, y })
  }
  return placed
}

/** The member within reach whose icon's centre is nearest; among equals, the one drawn on top. */
function nearest(members: Iterable<Member>, pointer: Point, scale: number): Member | undefined {
  let found: Member | undefined
  let shortest = Infinity
  for (const member of members) {
    const { size, anchor } = member.stamp.picture
    const dx = member.world.x * scale - anchor.x + size.width / 2 - pointer.x
    const dy = member.world.y * scale - anchor.y + size.height / 2 - pointer.y
    if (Math.abs(dx) > size.width / 2 + REACH || Math.abs(dy) > size.height / 2 + REACH) continue
    const distance = Math.hypot(dx, dy)
    if (distance <= shortest) [found, shortest] = [member, distance]
  }
  return found
}
