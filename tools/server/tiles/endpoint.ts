/*
 * Answers requests for map tiles with PNG images, rendered from the SVG that `drawTile` gives. A
 * path that names no tile gets a 404 before anything is drawn or cached. Images are cached by
 * path, so a tile that is still in the cache is not rendered again.
 */
import { renderAsync } from '@resvg/resvg-js'
import { plainText, type Reply } from '../http.ts'
import { drawTile } from './drawing.ts'
import type { Tile } from './tile.ts'

export const TILES_PATH = '/tiles/'
const TILE_NAME = /^(\d+)\/(\d+)\/(\d+)\.png$/
const MAX_ZOOM = 19
/** Keeps the map sharp on a phone's dense screen. */
const PIXEL_RATIO = 2
const MAX_CACHED_TILES = 1000

/** Shared by all handlers, with the least recently used tile first. */
const cache = new Map<string, Promise<Buffer>>()

/** Answers /tiles/{z}/{x}/{y}.png. */
export async function tileEndpoint({ pathname }: URL): Promise<Reply> {
  const tile = parseTile(pathname.slice(TILES_PATH.length))
  if (!tile) return plainText(404, 'No such tile')
  return {
    status: 200,
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    body: await cached(pathname, () => render(tile)),
  }
}

function parseTile(name: string): Tile | undefined {
  const [, zoom, x, y] = TILE_NAME.exec(name)?.map(Number) ?? []
  if (zoom === undefined || x === undefined || y === undefined) return undefined
  // At zoom 2 the world is 4 tiles wide and high, so `x` and `y` run from 0 to 3.
  return zoom <= MAX_ZOOM && Math.max(x, y) < 2 ** zoom ? { zoom, x, y } : undefined
}

/**
 * Keeps the promise, not the finished image, so requests that come in during a rendering share it.
 * A `Map` keeps the order of insertion, so deleting and setting a key moves it to the end and
 * leaves the least recently used one first.
 */
function cached(key: string, create: () => Promise<Buffer>): Promise<Buffer> {
  const png = cache.get(key) ?? create()
  cache.delete(key)
  cache.set(key, png)
  const [oldest] = cache.keys()
  if (oldest && cache.size > MAX_CACHED_TILES) cache.delete(oldest)
  return png
}

async function render(tile: Tile): Promise<Buffer> {
  const image = await renderAsync(drawTile(tile), {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'zoom', value: PIXEL_RATIO },
  })
  return image.asPng()
}
