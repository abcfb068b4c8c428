/*
 * Composes an SVG from an optional backdrop and the brand mark and rasterises it at the requested
 * size. Everything is laid out in a unit square, so shares serve as coordinates and the pixel
 * count sets only the outer size.
 */
import { Resvg, type RenderedImage } from '@resvg/resvg-js'
import { readFileSync } from 'node:fs'
import { APP } from './app.ts'

const MARK_FILE = new URL('../artwork/drawings/brand/mark.svg', import.meta.url)

const BACKDROPS = {
  none: '',
  square: `<rect width="1" height="1" fill="${APP.background}"/>`,
  rounded: `<rect width="1" height="1" rx="0.2" fill="${APP.background}"/>`,
  circle: `<circle cx="0.5" cy="0.5" r="0.5" fill="${APP.background}"/>`,
}

/** A square picture with the brand mark at its centre. */
export interface Picture {
  backdrop: keyof typeof BACKDROPS
  /** The mark's width as a share of the picture's. */
  markShare: number
}

export function render({ backdrop, markShare }: Picture, pixels: number): RenderedImage {
  const mark = `data:image/svg+xml;base64,${readFileSync(MARK_FILE, 'base64')}`
  // A `markShare` of 0.7 leaves 0.3, which makes a margin of 0.15 on each side.
  const margin = (1 - markShare) / 2
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1" width="${pixels}" height="${pixels}">
    ${BACKDROPS[backdrop]}
    <image href="${mark}" x="${margin}" y="${margin}" width="${markShare}" height="${markShare}"/>
  </svg>`
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render()
}
