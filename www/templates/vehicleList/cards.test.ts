import { expect, test } from 'vitest'
import { vehicle } from '../../../tests/support/records.ts'
import { toCards } from './cards.ts'

test('cards sort by name without regard to case: nameless first, equals in reply order', () => {
  const names = ['bus 2', 'Bus 10', 'BUS 2', undefined, 'ambulance']
  const cards = toCards(names.map((VesselName, id) => vehicle(id, { VesselName })))
  expect(cards.map((card) => card.VesselName)).toEqual([
    undefined,
    'ambulance',
    'Bus 10',
    'bus 2',
    'BUS 2',
  ])
})

test.each([
  ['Asset', 'on', 'VehicleSymbols/Asset.png', 'No'],
  ['asset', 'olddata', 'VehicleSymbols/Asset_Old.png', 'No Signal'],
  ['ASSET', 'on', 'EngineOn1.png', 'On'],
  ['car', 'true', 'EngineOn1.png', 'On'],
  ['car', 'false', 'EngineOff1.png', 'Off'],
  ['car', 'olddata', 'Olddata1.png', 'No Signal'],
  ['car', 'ON', 'EngineUnknown.png', 'Unknown'],
  [undefined, 'on', 'EngineUnknown.png', 'Unknown'],
])('type %j with status %j shows %s and says %j', (Type, EngineStatus, icon, AlarmShowText) => {
  expect(toCards([vehicle(1, { Type, EngineStatus })])).toMatchObject([
    { AlarmIcon: `images/${icon}`, AlarmShowText },
  ])
})

test('only "0.00" and the number 0 count as standing', () => {
  const cards = toCards(['0.00', 0, '0', '0.0', undefined].map((Speed) => vehicle(1, { Speed })))
  expect(cards.map((card) => card.SpeedIcon === 'images/speed_empty.png')).toEqual([
    true,
    true,
    false,
    false,
    false,
  ])
})

test('empty texts are replaced and absent ones are not; each zone flag has its own icon', () => {
  const cards = toCards([
    vehicle(1, { Location: '', DriverName: '', OutOfAllowedZone: true, InWorkingZone: undefined }),
    vehicle(2, { Location: null, DriverName: undefined, InProhibitedZone: true }),
  ])
  expect(cards).toMatchObject([
    {
      Location: 'Location Not Found',
      DriverName: 'NA',
      outOfAllowedZone: 'images/alarmOutZone.png',
      inProhibitedZone: 'images/alarmInZone_lite.png',
      inWorkingZone: 'images/workingZone_lite.png',
    },
    { Location: null, DriverName: undefined, inProhibitedZone: 'images/alarmInZone.png' },
  ])
})
