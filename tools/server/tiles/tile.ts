/** Web Mercator, in which the world is a square from (0, 0) in the north-west to (1, 1). */

import type { Point } from '../geometry.ts'

export const TILE_PIXELS = 256
const MAX_LATITUDE = 86
/** Clipping leaves edges along the box, which must lie further out than any stroke is wide. */
const MARGIN_PIXELS = 32

export interface Tile {
  zoom: number
  x: number
  y: number
}

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

export function project([lng, lat]: Point): Point {
  const radians = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)) * Math.PI) / 180
  return [0.5 + lng / 360, 0.5 - Math.asinh(Math.tan(radians)) / (2 * Math.PI)]
}

/** The part of the world that can leave a mark on the tile. */
export function surroundings({ zoom, x, y }: Tile): Box {
  const size = 2 ** -zoom
  const box = { left: x * size, top: y * size, right: (x + 1) * size, bottom: (y + 1) * size }
  return grow(box, (size * MARGIN_PIXELS) / TILE_PIXELS)
}

export function grow({ left, top, right, bottom }: Box, by: number): Box {
  return { left: left - by, top: top - by, right: right + by, bottom: bottom + by }
}

/** SVG path data for lines through world points, in the tile's pixels. */
export function pathData({ zoom, x, y }: Tile, lines: Point[][], end: 'Z' | '' = ''): string {
  const pixel = (world: number, origin: number) =>
    Math.round((world * 2 ** zoom - origin) * TILE_PIXELS * 10) / 10
  return lines
    .filter((line) => line.length > 0)
    .map((line) => `M${line.map(([px, py]) => `${pixel(px, x)},${pixel(py, y)}`).join(' ')}${end}`)
    .join('')
}
