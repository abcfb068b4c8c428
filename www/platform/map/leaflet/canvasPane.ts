import * as L from 'leaflet'
import { element } from '../../element.ts'

/** The share of the view that is painted beyond each edge, so that a short drag needs no repaint. */
const OVERSCAN = 0.2
/** Between Leaflet's lines (400) and its element markers (600). */
const PANE_Z_INDEX = '550'

export interface Frame {
  /** Takes device pixels. */
  context: CanvasRenderingContext2D
  pixelRatio: number
  zoom: number
  /** What the canvas covers, in the map's pixels at `zoom`. */
  bounds: L.Bounds
}

/**
 * Lays a canvas over the map that follows its pans and zooms, and has `paint` fill it whenever the
 * view settles or leaves what was painted. Gives a function that asks for a repaint; many calls share one animation frame.
 */
export function addCanvasPane(map: L.Map, paint: (frame: Frame) => void): () => void {
  const pane = map.createPane('crowd')
  pane.style.zIndex = PANE_Z_INDEX
  const canvas = pane.appendChild(element('canvas', 'crowd leaflet-zoom-animated'))
  let painted: { corner: L.LatLng; zoom: number; bounds: L.Bounds } | undefined
  let frameRequest: number | undefined
  let isZooming = false
  let isRemoved = false

  function repaint() {
    frameRequest = undefined
    const context = canvas.getContext('2d')
    if (!context || isZooming) return
    const zoom = map.getZoom()
    const margin = map.getSize().multiplyBy(OVERSCAN).round()
    const view = map.getPixelBounds()
    const bounds = L.bounds(view.getTopLeft().subtract(margin), view.getBottomRight().add(margin))

    resize(canvas, bounds.getSize())
    L.DomUtil.setTransform(canvas, bounds.getTopLeft().subtract(map.getPixelOrigin()), 1)
    painted = { corner: map.unproject(bounds.getTopLeft(), zoom), zoom, bounds }
    paint({ context, pixelRatio: devicePixelRatio, zoom, bounds })
  }

  function requestPaint() {
    if (!isRemoved) frameRequest ??= requestAnimationFrame(repaint)
  }

  /** Stretches what was painted to where it belongs in the view that the map is zooming to. */
  function stretchTo(center: L.LatLng, zoom: number) {
    if (!painted) return
    const viewCorner = map.project(center, zoom).subtract(map.getSize().divideBy(2))
    const inView = map.project(painted.corner, zoom).subtract(viewCorner)
    const scale = map.getZoomScale(zoom, painted.zoom)
    L.DomUtil.setTransform(canvas, map.containerPointToLayerPoint(inView), scale)
  }

  map.on('zoomstart', () => (isZooming = true))
  map.on('zoomanim', ({ center, zoom }) => stretchTo(center, zoom))
  map.on('zoom viewreset', () => stretchTo(map.getCenter(), map.getZoom()))
  map.on('move', () => {
    if (painted && !painted.bounds.contains(map.getPixelBounds())) requestPaint()
  })
  map.on('moveend', () => {
    isZooming = false
    requestPaint()
  })
  map.on('unload', () => {
    isRemoved = true
    if (frameRequest !== undefined) cancelAnimationFrame(frameRequest)
  })
  return requestPaint
}

/** Also clears the canvas. */
function resize(canvas: HTMLCanvasElement, { x, y }: L.Point): void {
  canvas.width = Math.round(x * devicePixelRatio)
  canvas.height = Math.round(y * devicePixelRatio)
  canvas.style.width = `${x}px`
  canvas.style.height = `${y}px`
}
