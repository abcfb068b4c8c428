/** Made-up streets and parks, so that a moving vehicle has something to move against. */

import type { Point } from '../geometry.ts'
import { noise } from '../noise.ts'
import type { Box } from './tile.ts'

/** The side of a block, about 130 m at the equator. */
const BLOCK = 1 / 300_000
const BLOCKS_PER_DISTRICT = 10
/** How far the streets stray from a square grid, in blocks. */
const MAX_DRIFT = 5

interface Grid {
  /** The side of a cell, in blocks. */
  step: number
  /** The share of the cells' sides that are streets. */
  paved: number
  /** The share of the cells that are parks. */
  green: number
}

export const AVENUES: Grid = { step: BLOCKS_PER_DISTRICT, paved: 0.72, green: 0 }
export const LANES: Grid = { step: 1, paved: 0.7, green: 0.05 }

type Corner = [column: number, row: number]

export function streetsIn(box: Box, { step, paved }: Grid): Point[][] {
  return cellsIn(box, step).flatMap(([column, row]) => [
    ...(noise(column, row, 0) < paved ? [side([column, row], [1, 0], step)] : []),
    ...(noise(column, row, 1) < paved ? [side([column, row], [0, 1], step)] : []),
  ])
}

export function parksIn(box: Box, { step, green }: Grid): Point[][] {
  return cellsIn(box, step)
    .filter(([column, row]) => noise(column, row, step, 2) < green)
    .map(([column, row]) => [
      ...side([column, row], [1, 0], step),
      ...side([column + step, row], [0, 1], step),
      ...side([column + step, row + step], [-1, 0], step),
      ...side([column, row + step], [0, -1], step),
    ])
}

/** The north-west corners of the cells that may reach into the box. */
function cellsIn({ left, top, right, bottom }: Box, step: number): Corner[] {
  const span = (from: number, to: number) => {
    const first = Math.floor((from / BLOCK - MAX_DRIFT) / step)
    const last = Math.floor((to / BLOCK + MAX_DRIFT) / step)
    return Array.from({ length: last - first + 1 }, (_, i) => (first + i) * step)
  }
  return span(left, right).flatMap((column) =>
    span(top, bottom).map((row): Corner => [column, row]),
  )
}

function side([column, row]: Corner, [east, south]: Point, blocks: number): Point[] {
  return Array.from({ length: blocks + 1 }, (_, i) => bend([column + i * east, row + i * south]))
}

/** Waves of unrelated lengths, which together never seem to repeat. */
function bend([column, row]: Corner): Point {
  const drift = (along: number, across: number) =>
    0.65 * Math.sin(along / 19 + across / 47) +
    0.25 * Math.sin(along / 8.3 - across / 13) +
    0.1 * Math.sin(along / 4.1 + across / 5.7)
  return [
    (column + MAX_DRIFT * drift(row, column)) * BLOCK,
    (row + MAX_DRIFT * drift(-column, row)) * BLOCK,
  ]
}
