import { expect, test } from 'vitest'
import { dropStationaryPoints } from './stationaryPoints.ts'

test.each([
  [
    ['off', 'off', 'on', 'on', 'off', 'off'],
    [0, 0, 0, 0, 0, '12'],
    [0, 2, 3, 4, 5],
  ],
  [['true', 'true', 'olddata', 'olddata'], [], [0, 2]],
  [['off', null, null, undefined, 'off', 'off'], [], [0, 1, 2, 3, 4]],
])('of the statuses %j at the speeds %j it keeps %j', (statuses, speeds, kept) => {
  const points = statuses.map((EngineStatus, index) => ({
    EngineStatus,
    Speed: speeds[index] ?? 0,
  }))
  const indexes = new Map<object, number>(points.map((point, index) => [point, index]))
  expect(dropStationaryPoints(points).map((point) => indexes.get(point))).toEqual(kept)
})
