import { expect, test } from 'vitest'
import { runsOnPhone } from './mode.ts'

test.each([
  ['capacitor://localhost/', true],
  ['file:///www/index.html', true],
  ['http://fleet.example/', false],
  ['file:///www/index.html#https://', false],
])('without a bridge, %s is on a phone: %s', (address, isPhone) => {
  expect(runsOnPhone(address)).toBe(isPhone)
})
