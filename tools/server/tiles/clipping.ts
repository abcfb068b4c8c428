import { between, type Point } from '../geometry.ts'
import type { Box } from './tile.ts'

/** How far inside an edge a point lies: negative when it is outside. */
type Depth = (point: Point) => number

/** Where the line leaves the box, the result follows the box's edge until it comes back. */
export function clipLine(line: Point[], box: Box): Point[] {
  return edgesOf(box).reduce((points, depth) => cut(points, depth, points[0]), line)
}

export function clipRing(ring: Point[], box: Box): Point[] {
  return edgesOf(box).reduce((points, depth) => cut(points, depth, points.at(-1)), ring)
}

export function boundsOf(points: Point[]): Box {
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity }
  for (const [x, y] of points) {
    box.left = Math.min(box.left, x)
    box.top = Math.min(box.top, y)
    box.right = Math.max(box.right, x)
    box.bottom = Math.max(box.bottom, y)
  }
  return box
}

export function overlap(a: Box, b: Box): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom
}

function edgesOf({ left, top, right, bottom }: Box): Depth[] {
  return [(p) => p[0] - left, (p) => right - p[0], (p) => p[1] - top, (p) => bottom - p[1]]
}

/** One step of Sutherland and Hodgman's clipping. */
function cut(points: Point[], depth: Depth, previous: Point | undefined): Point[] {
  const kept: Point[] = []
  for (const point of points) {
    const from = previous ?? point
    const before = depth(from)
    const after = depth(point)
    if (before < 0 !== after < 0) kept.push(between(from, point, before / (before - after)))
    if (after >= 0) kept.push(point)
    previous = point
  }
  return kept
}
