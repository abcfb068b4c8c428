/*
 * Draws one map tile as an SVG text, painting from the bottom up: sea, shallows, land, parks and
 * streets, forests, reservoirs, coast and highways. `drawTile` works out the land's outline once,
 * and `drawLand` uses it for the shallows, the fill, the clip and the coast. The layer tables set
 * the zoom from which streets and highways appear and how wide they start.
 */
import type { Point } from '../geometry.ts'
import { INDIA } from '../simulation/india.ts'
import { SINGAPORE } from '../simulation/singapore.ts'
import { clipLine, clipRing } from './clipping.ts'
import { landRings } from './land.ts'
import { FORESTS, RESERVOIRS } from './landmarks.ts'
import { AVENUES, LANES, parksIn, streetsIn } from './streets.ts'
import { pathData, project, surroundings, TILE_PIXELS, type Tile } from './tile.ts'

const COLOURS = {
  sea: '#bfdcec',
  shallows: '#cde5f1',
  coast: '#a9cbde',
  land: '#f0eee6',
  green: '#d8e8cd',
  street: '#fdfcf9',
  highway: '#fde7b0',
  highwayEdge: '#e2bf7a',
}

interface Layer {
  fromZoom: number
  /** Of its lines at that zoom, in pixels. */
  width: number
}

const HIGHWAYS = [
  { roads: INDIA.roads, fromZoom: 4, width: 1 },
  { roads: SINGAPORE.roads, fromZoom: 9, width: 1.2 },
]
/**
 * Painted in this order, so the wider avenues lie over the lanes.
 */
const STREETS = [
  { grid: LANES, fromZoom: 14, width: 1.3 },
  { grid: AVENUES, fromZoom: 11, width: 0.9 },
]
const WIDENING_PER_ZOOM = 1.5
/**
 * A line along the clipping box reaches inwards by half its width, plus half a pixel of highway
 * edge. That must stay below the 32 pixels of margin in `surroundings`, or cut edges would show on
 * the tile.
 */
const MAX_WIDTH = 20

export function drawTile(tile: Tile): string {
  // Empty when no land comes near the tile, which then shows only the sea.
  const land = pathData(tile, landRings(tile), 'Z')
  return `
    <svg xmlns="http://www.w3.org/2000/svg" width="${TILE_PIXELS}" height="${TILE_PIXELS}"
        stroke-linejoin="round" stroke-linecap="round">
      <rect width="100%" height="100%" fill="${COLOURS.sea}"/>
      ${land && drawLand(tile, land)}
    </svg>`
}

function drawLand(tile: Tile, outline: string): string {
  // The shallows are as many pixels wide as the zoom, and the land hides their inner half: at zoom
  // 10, 5 pixels show. Streets are clipped to the land, but highways are not, so they can cross
  // water.
  return `
    ${stroke(outline, COLOURS.shallows, tile.zoom)}
    <path d="${outline}" fill="${COLOURS.land}" fill-rule="evenodd"/>
    <clipPath id="land"><path d="${outline}" clip-rule="evenodd"/></clipPath>
    <g clip-path="url(#land)">${drawStreets(tile)}</g>
    ${fill(tile, FORESTS, COLOURS.green)}
    ${fill(tile, RESERVOIRS, COLOURS.sea)}
    ${stroke(outline, COLOURS.coast, 0.6)}
    ${drawHighways(tile)}`
}

function drawStreets(tile: Tile): string {
  const box = surroundings(tile)
  const layers = STREETS.filter((layer) => tile.zoom >= layer.fromZoom)
  const parks = layers.flatMap(({ grid }) => parksIn(box, grid))
  const streets = layers.map((layer) =>
    stroke(pathData(tile, streetsIn(box, layer.grid)), COLOURS.street, widthOn(tile, layer)),
  )
  return fill(tile, parks, COLOURS.green) + streets.join('')
}

function drawHighways(tile: Tile): string {
  const box = surroundings(tile)
  return HIGHWAYS.filter((layer) => tile.zoom >= layer.fromZoom)
    .map((layer) => {
      const lines = layer.roads.map(({ line }) => clipLine(line.map(project), box))
      const data = pathData(tile, lines)
      const width = widthOn(tile, layer)
      // All the edges of a layer go down before its fills, so crossing roads run into each other
      // with no edge line between them.
      return stroke(data, COLOURS.highwayEdge, width + 1) + stroke(data, COLOURS.highway, width)
    })
    .join('')
}

/**
 * An avenue is 0.9 pixels wide at zoom 11 and 0.9 × 1.5³, about 3, at zoom 14. At zoom 19 it would
 * be 23, so the limit holds it at 20.
 */
function widthOn({ zoom }: Tile, { fromZoom, width }: Layer): number {
  return Math.min(width * WIDENING_PER_ZOOM ** (zoom - fromZoom), MAX_WIDTH)
}

/**
 * The rings must be in projected world coordinates, not degrees. One that lies wholly outside is
 * clipped to nothing, and `pathData` leaves it out.
 */
function fill(tile: Tile, rings: Point[][], colour: string): string {
  const clipped = rings.map((ring) => clipRing(ring, surroundings(tile)))
  return `<path d="${pathData(tile, clipped, 'Z')}" fill="${colour}"/>`
}

function stroke(data: string, colour: string, width: number): string {
  return `<path d="${data}" fill="none" stroke="${colour}" stroke-width="${width}"/>`
}
