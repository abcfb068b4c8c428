import { createRequire } from 'node:module'
import { feature } from 'topojson-client'
import { smoothRing, type Point } from '../geometry.ts'
import { boundsOf, clipRing, overlap } from './clipping.ts'
import { grow, project, surroundings, type Box, type Tile } from './tile.ts'

const DETAIL_FROM_ZOOM = 6
/** From here on, the corners of even the detailed coast would show. */
const SMOOTH_FROM_ZOOM = 8
const SMOOTHING_PASSES = 2
/** Further than a stretch of coast is long, so that neighbouring tiles smooth it alike. */
const SMOOTHING_REACH = 0.001

type Scale = '10m' | '50m'
type Atlas = Parameters<typeof feature>[0]

interface Coast {
  ring: Point[]
  bounds: Box
}

// An import would have the type checker read megabytes of coordinates.
const readAtlas: (file: string) => Atlas = createRequire(import.meta.url)

const coastsByScale: Partial<Record<Scale, Coast[]>> = {}

/** The outlines of the land in and around a tile, to be filled by the even-odd rule. */
export function landRings(tile: Tile): Point[][] {
  const scale = tile.zoom < DETAIL_FROM_ZOOM ? '50m' : '10m'
  const passes = tile.zoom < SMOOTH_FROM_ZOOM ? 0 : SMOOTHING_PASSES
  const box = surroundings(tile)
  return (coastsByScale[scale] ??= loadCoasts(scale))
    .filter(({ bounds }) => overlap(bounds, box))
    .map(({ ring }) => smoothRing(clipRing(ring, grow(box, SMOOTHING_REACH)), passes))
    .map((ring) => clipRing(ring, box))
}

function loadCoasts(scale: Scale): Coast[] {
  const atlas = readAtlas(`world-atlas/countries-${scale}.json`)
  const land = atlas.objects.land
  if (land?.type !== 'GeometryCollection') throw new Error('The atlas holds no land')

  return feature(atlas, land)
    .features.flatMap(({ geometry }) =>
      geometry.type === 'MultiPolygon' ? geometry.coordinates.flat() : [],
    )
    .map((ring) => closeAtPole(unwrap(ring.map(([lng = 0, lat = 0]) => project([lng, lat])))))
    .flatMap(onBothSides)
    .map((ring) => ({ ring, bounds: boundsOf(ring) }))
}

/** Carries a coast on across the date line, where the atlas jumps to the world's other edge. */
function unwrap(ring: Point[]): Point[] {
  let previous: number | undefined
  return ring.map(([x, y]) => {
    previous = x + Math.round((previous ?? x) - x)
    return [previous, y]
  })
}

/** Antarctica's coast runs once around the world, and so ends a world away from its start. */
function closeAtPole(ring: Point[]): Point[] {
  const start = ring[0]?.[0] ?? 0
  const end = ring.at(-1)?.[0] ?? 0
  return Math.abs(end - start) < 0.5 ? ring : [...ring, [end, 2], [start, 2]]
}

/** What sticks out over one edge of the world comes in again at the other. */
function onBothSides(ring: Point[]): Point[][] {
  const { left, right } = boundsOf(ring)
  const shifted = (by: number) => ring.map(([x, y]): Point => [x + by, y])
  return [ring, ...(left < 0 ? [shifted(1)] : []), ...(right > 1 ? [shifted(-1)] : [])]
}
