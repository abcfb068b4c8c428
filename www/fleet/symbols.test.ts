/*
 * Checks which image and which cell of it GetSprite picks for a status, a heading and a type.
 */
import { expect, test } from 'vitest'
import { GetSprite } from './symbols.ts'

// A cell covers 22.5 degrees around its heading: 11.25 / 22.5 = 0.5 rounds up to cell 1, while
// 348.75 gives 15.5, rounds to 16 and wraps to cell 0.
test.each([
  [[0, 11.24, -5, -200, 348.75, 360, 400, '', 'north', null, undefined, NaN], { x: 0, y: 0 }],
  [[11.25, 33.74], { x: 30, y: 0 }],
  [[146.25, 168.74], { x: 210, y: 0 }],
  [[168.75, 180], { x: 0, y: 30 }],
  [[200, '200'], { x: 30, y: 30 }],
  [[326.25, 347], { x: 210, y: 30 }],
])('the headings %j point as the cell at %j does', (headings, origin) => {
  for (const heading of headings)
    expect(GetSprite('on', heading, 'car').sheet?.origin).toEqual(origin)
})

// Only the first letter is lowered, and a lone surrogate is encoded as U+FFFD.
test.each([
  ['on', 'truck14', 'truck14_green_sprite.png'],
  ['true', 'Truck14', 'truck14_green_sprite.png'],
  ['off', 'van', 'van_blue_sprite.png'],
  ['false', '', '_blue_sprite.png'],
  ['olddata', 'ASSET', 'aSSET_red_sprite.png'],
  ['olddata', 'Asset', 'Asset_Old.png'],
  ['parked', 'asset', 'Asset.png'],
  ['on', '../../x?y#")\\', '..%2F..%2Fx%3Fy%23%22%29%5C_green_sprite.png'],
  ['on', '\ud800', '%EF%BF%BD_green_sprite.png'],
])('status %j of type %j shows %s', (status, type, file) => {
  expect(GetSprite(status, 0, type).url).toBe(`images/VehicleSymbols/${file}`)
})

test('an unknown status has no image, and a missing type is a failure', () => {
  // A plain object would find 'constructor'; the Map behind the look-up does not.
  for (const status of ['On', 'constructor', true])
    expect(GetSprite(status, 0, 'car').url).toBeUndefined()
  expect(() => GetSprite('on', 0, undefined)).toThrow()
})
