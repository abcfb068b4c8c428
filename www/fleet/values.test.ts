/*
 * Checks that numbers and numeric texts give a position up to the limits, and blank or
 * out-of-range ones none.
 */
import { expect, test } from 'vitest'
import { asPosition } from './values.ts'

test.each([
  [0, 0, { lat: 0, lng: 0 }],
  ['-90', '180', { lat: -90, lng: 180 }],
  [90.1, 0, undefined],
  [0, -180.1, undefined],
  [' ', 0, undefined],
])('latitude %j and longitude %j give the position %j', (latitude, longitude, position) => {
  expect(asPosition(latitude, longitude)).toEqual(position)
})
