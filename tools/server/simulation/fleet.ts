import { noise } from '../noise.ts'
import { DEMO_USERS } from '../users.ts'
import { INDIA } from './india.ts'
import { shuttle, standing, type Movement } from './movement.ts'
import type { Region } from './region.ts'
import type { Road } from './road.ts'
import { SINGAPORE } from './singapore.ts'

const MAX_FLEET_SIZE = 5000

const FLEETS = [
  { owner: DEMO_USERS.singapore, region: SINGAPORE, firstId: 10_001 },
  { owner: DEMO_USERS.india, region: INDIA, firstId: 20_001 },
]

type Fleet = (typeof FLEETS)[number]

/** A fleet repeats this line-up. A real server writes types with either initial, so we do too. */
const LINE_UP = [
  { type: 'truck14', name: 'Truck', meanKmh: 50 },
  { type: 'van', name: 'Van', meanKmh: 58 },
  { type: 'car', name: 'Car', meanKmh: 68 },
  { type: 'bus', name: 'Bus', meanKmh: 44 },
  { type: 'Truck14', name: 'Truck', meanKmh: 46 },
  { type: 'motorcycle', name: 'Bike', meanKmh: 62 },
  { type: 'Van', name: 'Van', meanKmh: 55 },
  { type: 'asset', name: 'Trailer', meanKmh: 0 },
  { type: 'Car', name: 'Car', meanKmh: 65 },
  { type: 'truck14', name: 'Truck', meanKmh: 52 },
  { type: 'Bus', name: 'Bus', meanKmh: 42 },
  { type: 'van', name: 'Van', meanKmh: 60 },
  { type: 'Motorcycle', name: 'Bike', meanKmh: 64 },
  { type: 'truck14', name: 'Truck', meanKmh: 48 },
  { type: 'car', name: 'Car', meanKmh: 70 },
  { type: 'Asset', name: 'Generator', meanKmh: 0 },
]

/** The exceptions that the app must cope with, by the number in a vehicle's name. */
const LATE_REPORTERS = [11, 19]
const HIDDEN = 22
const UNLABELLED = 23
const BLANK_LOCATIONS = new Map([
  [14, ''],
  [20, null],
])
const DRIVERLESS_EVERY = 9

/** Shares of a beat at which assets stand, one in each zone, so that every alarm is always on. */
const ASSET_STANDS = [0.6, 0.2, 0.95]

/** How much of its road a beat may leave out at either end, so that vehicles turn apart. */
const MAX_TRIM = 0.15

/** The stretch of road that a vehicle works. */
interface Beat {
  road: Road
  startKm: number
  lengthKm: number
}

export interface Vehicle {
  id: number
  name: string
  type: string
  driver: string
  visible: boolean
  labelled: boolean
  /** Its tracker has lost its live link, and hands in its fixes long afterwards. */
  reportsLate: boolean
  /** Sent in place of every location, for a vehicle that has none. */
  blankLocation?: string | null
  beat: Beat
  movement: Movement
}

/** The demo users' fleets, of `size` vehicles each. */
export function createFleets(size: number) {
  if (!Number.isInteger(size) || size < 0 || size > MAX_FLEET_SIZE) {
    throw new RangeError(`A fleet has 0 to ${MAX_FLEET_SIZE} vehicles`)
  }

  return {
    ofUser(userName: string): Vehicle[] {
      const fleet = FLEETS.find(({ owner }) => owner.userName === userName)
      return fleet ? Array.from({ length: size }, (_, index) => vehicle(fleet, index)) : []
    },
    find(id: number): Vehicle | undefined {
      const fleet = FLEETS.find(({ firstId }) => id >= firstId && id < firstId + size)
      return fleet && vehicle(fleet, id - fleet.firstId)
    },
  }
}

function vehicle({ region, firstId }: Fleet, index: number): Vehicle {
  const id = firstId + index
  const number = index + 1
  const { type, name, meanKmh } = inTurn(LINE_UP, index)
  const isAsset = meanKmh === 0
  const beat = beatOn(inTurn(region.roads, index), id)

  return {
    id,
    name: `${name} ${String(number).padStart(2, '0')}`,
    type,
    driver: isAsset ? '' : driverOf(region, number),
    visible: number !== HIDDEN,
    labelled: number !== UNLABELLED,
    reportsLate: LATE_REPORTERS.includes(number),
    blankLocation: BLANK_LOCATIONS.get(number),
    beat,
    movement: isAsset
      ? standing(inTurn(ASSET_STANDS, index))
      : shuttle({ beatKm: beat.lengthKm, legKm: region.legKm, meanKmh, seed: id }),
  }
}

function beatOn(road: Road, id: number): Beat {
  const startKm = road.lengthKm * MAX_TRIM * noise(id, 0)
  const endKm = road.lengthKm * (1 - MAX_TRIM * noise(id, 1))
  return { road, startKm, lengthKm: endKm - startKm }
}

function driverOf({ drivers }: Region, number: number): string {
  return number % DRIVERLESS_EVERY === 0 ? '' : inTurn(drivers, number)
}

function inTurn<Item>(items: Item[], index: number): Item {
  const item = items[index % items.length]
  if (item === undefined) throw new RangeError('Nothing to choose from')
  return item
}
