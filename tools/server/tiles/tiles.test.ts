/*
 * Checks tiles through a running test server, and the land outlines by calling `landRings`
 * directly. The second test guards the demo data: a road moved into the sea makes it fail and
 * lists the points concerned.
 */
import { expect, test } from 'vitest'
import type { Point } from '../geometry.ts'
import { INDIA } from '../simulation/india.ts'
import { SINGAPORE } from '../simulation/singapore.ts'
import { startTestServer } from '../testServer.ts'
import { landRings } from './land.ts'
import { project } from './tile.ts'

const SLOW = { timeout: 30_000 }

test('tiles come as PNG at every depth, and only from within the world', SLOW, async () => {
  const url = await startTestServer()
  const get = (name: string) => fetch(`${url}/tiles/${name}.png`)

  for (const name of ['0/0/0', '11/1614/1016', '19/413400/260210']) {
    // A PNG file starts with one byte that is not text, followed by these three letters.
    expect((await (await get(name)).text()).slice(1, 4)).toBe('PNG')
  }
  // One zoom too deep, one column past the last, and a minus sign that the name's pattern refuses.
  for (const name of ['20/0/0', '2/4/0', '2/0/-1']) expect((await get(name)).status).toBe(404)
})

test('the demo roads lie on land', SLOW, () => {
  const roads = [...SINGAPORE.roads, ...INDIA.roads]
  const samples = roads.flatMap(({ line }) => line.filter((_, i) => i % 4 === 0))
  expect(samples.filter((point) => !isLand(point))).toEqual([])
  // A point at sea shows that `isLand` can also say no.
  expect(isLand([103.8, 1.23])).toBe(false)
})

/** Judged by the tile of about 75 m that holds the point. */
function isLand(point: Point): boolean {
  const zoom = 19
  const [x, y] = project(point)
  const tile = { zoom, x: Math.floor(x * 2 ** zoom), y: Math.floor(y * 2 ** zoom) }
  // A ring clipped away entirely stays in the list without points.
  return landRings(tile).some((ring) => ring.length > 0)
}
