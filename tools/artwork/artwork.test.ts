/*
 * Compares the committed PNG files with their drawings, and checks the cells of the vehicle
 * sheets. Both sides of a comparison become raw RGBA pixels from the same renderer, and a small
 * tolerance per byte absorbs rounding.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { catalogue, IMAGES } from './catalogue.ts'
import { drawing } from './drawing.ts'
import { DENSITY, rasterise } from './rasterise.ts'
import { spriteSheet, vehicleTypes } from './spriteSheet.ts'

/** Out of 255. Processors round the renderer's arithmetic differently. */
const TOLERANCE = 4
/**
 * The side of a sheet's cell in image pixels: 30 × 3 = 90.
 */
const SIDE = 30 * DENSITY

function picture(viewBox: string, content: string, density = DENSITY): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${content}</svg>`
  return rasterise(svg, density).pixels
}

/**
 * Counts bytes and not pixels, so one changed pixel can add up to 4.
 */
function differences(one: Buffer, other: Buffer): number {
  expect(one.length).toBe(other.length)
  return one.reduce(
    (sum, value, at) => sum + Number(Math.abs(value - (other[at] ?? 0)) > TOLERANCE),
    0,
  )
}

/** Cuts a sheet's RGBA pixels into 8 by 2 cells, row by row. */
function cellsOf(sheet: Buffer): Buffer[] {
  // One pixel row of one cell, 90 × 4 = 360 bytes. Cell 10 starts at pixel row 90 in column 2, so
  // its first strip is 90 × 8 + 2 = 722.
  const strip = (index: number) => sheet.subarray(index * SIDE * 4, (index + 1) * SIDE * 4)
  return Array.from({ length: 16 }, (_, k) => {
    const top = Math.floor(k / 8) * SIDE
    return Buffer.concat(Array.from({ length: SIDE }, (_, y) => strip((top + y) * 8 + (k % 8))))
  })
}

describe('the committed images', () => {
  test('are the ones in the catalogue', () => {
    const files = readdirSync(IMAGES, { recursive: true, encoding: 'utf8' })
    // Replaces one backslash, which is enough for paths at most one folder deep.
    const paths = files.filter((file) => file.endsWith('.png')).map((f) => f.replace('\\', '/'))
    expect(paths.sort()).toEqual(Object.keys(catalogue).sort())
  })

  test.each(Object.entries(catalogue))('%s shows its current drawing', (path, svg) => {
    const { width, height, pixels } = rasterise(svg)
    const png = readFileSync(new URL(path, IMAGES)).toString('base64')
    const image = `<image href="data:image/png;base64,${png}" image-rendering="optimizeSpeed"/>`
    // The PNG already has its final pixels, hence density 1; `optimizeSpeed` keeps the renderer
    // from smoothing them.
    expect(differences(picture(`0 0 ${width} ${height}`, image, 1), pixels)).toBe(0)
  })
})

describe.each(vehicleTypes())('the sheet of a %s', (type) => {
  const cells = cellsOf(rasterise(spriteSheet(type, 'green')).pixels)

  test('turns it clockwise from north, 22.5° from cell to cell', () => {
    const frame = { x: -15, y: -15, width: 30, height: 30, color: 'green' }
    const vehicle = drawing(`vehicles/${type}`, frame)
    const turned = cells.map((_, k) =>
      picture('-15 -15 30 30', `<g transform="rotate(${22.5 * k})">${vehicle}</g>`),
    )
    const headings = cells.map((cell) => {
      const misfits = turned.map((candidate) => differences(cell, candidate))
      // Takes the closest candidate, not an exact match, because the cells also contain the halo
      // that the bare vehicle lacks.
      return misfits.indexOf(Math.min(...misfits))
    })
    expect(headings).toEqual([...cells.keys()])
  })

  test('keeps it clear of the edges of every cell', () => {
    const onEdge = (pixel: number) =>
      [pixel % SIDE, Math.floor(pixel / SIDE)].some((at) => at === 0 || at === SIDE - 1)
    // Any byte above 0 counts, and dividing its position by 4 gives its pixel.
    const bleeds = (cell: Buffer) =>
      cell.some((value, at) => value > 0 && onEdge(Math.floor(at / 4)))
    expect(cells.findIndex(bleeds)).toBe(-1)
  })
})
