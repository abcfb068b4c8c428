/*
 * Drives the sign-in, position and history endpoints over HTTP, with the clock held at one instant
 * so that answers can be compared exactly. Small builders make valid paths, and the tests for
 * refusals spoil these one way at a time. The later tests hold the simulation to its promises:
 * varied states, unique ids, and live positions that agree with the history.
 */
import { expect, test } from 'vitest'
import { scramble } from '../../../www/fleet/scrambling.ts'
import type { TrackPoint, VehiclePosition } from '../../../www/service/records.ts'
import { startTestServer } from '../testServer.ts'
import { ANALYSIS_SERVICE, MOBILE_SERVICE } from './paths.ts'

/** Turns the "d" of "demo" and "india" into an ampersand. */
const XOR_KEY = 66
const NOW = Date.parse('2024-03-09T20:00:07Z')
/**
 * The same instant as `NOW`, already on the next day in local time. The bare plus sign must
 * survive decoding, and the encoded ampersand must not split the query.
 */
const CUR_TIME = 'curTime=Sun%20Mar%2010%202024%2001:30:07%20GMT+0530%20(Wallis%20%26%20Futuna)'

/**
 * Encoding comes last, because scrambling can yield an ampersand, which would otherwise end the
 * value early.
 */
const scrambled = (text: string) => encodeURIComponent(scramble(text, XOR_KEY))

const signIn = (user: string, password: string) =>
  `${MOBILE_SERVICE}/CheckUserLogin?UserName=${scrambled(user)}&Password=${scrambled(password)}&DeviceIMEINumber=1`
const fleet = (user: string) =>
  `${MOBILE_SERVICE}/M_GetVehiclePositionsByUserName_mobile?UserName=${scrambled(user)}&${CUR_TIME}&timeOffset=-5.5`
const vehicle = (id: number | string) =>
  `${MOBILE_SERVICE}/M_GetVehiclePositionsByVesselId_mobile?VesselId=${id}&${CUR_TIME}&timeOffset=-5.5`
const history = (id: number | string, start: string, end: string) =>
  `${ANALYSIS_SERVICE}/M_GetVesselHistoryPosition?vessID=${id}&startTime=2024-03-${start}&endTime=2024-03-${end}&TimeOffset=5.5`

/**
 * Position answers wrap their list in `d`, whereas the history is a bare list, hence the two
 * readers.
 */
async function connect(fleetSize?: number) {
  const url = await startTestServer({ xorKey: XOR_KEY, fleetSize, now: () => NOW })
  const get = (path: string) => fetch(url + path)
  const read = async (path: string) => (await get(path)).json()
  const positions = async (path: string): Promise<VehiclePosition[]> => (await read(path)).d
  const points = (path: string): Promise<TrackPoint[]> => read(path)
  return { get, read, positions, points }
}

test.each([
  ['india', 'demo', 'validuser'],
  ['india', 'Demo', 'invaliduser'],
  ['nobody', 'demo', 'invaliduser'],
])('signing in as %s with %s gives %s', async (user, password, answer) => {
  const { read } = await connect()
  expect(await read(signIn(user, password))).toEqual({ d: answer })
})

// The day case changes the first '03', the start month, which makes 30 February. The ampersand
// case splits the query into four parts where three are expected. The last period is one second
// over the limit.
test.each([
  ['a missing key', signIn('india', 'demo').replace('&DeviceIMEINumber=1', '')],
  ['an extra key', `${fleet('india')}&page=2`],
  ['keys out of order', `${MOBILE_SERVICE}/CheckUserLogOut?DeviceIMEINumber=1&UserName=a`],
  ['a key in the wrong case', fleet('india').replace('timeOffset', 'TimeOffset')],
  ['broken percent-encoding', `${signIn('india', 'demo')}%`],
  ['an ampersand left in the zone name', fleet('india').replace('%20%26', '%20&')],
  ['a device time in another form', vehicle(10001).replace(CUR_TIME, 'curTime=2024-03-10')],
  ['an offset in minutes', vehicle(10001).replace('-5.5', '-330')],
  ['no vehicle id', vehicle('undefined')],
  ['a time without seconds', history(10001, '09T10:00', '09T11:00')],
  ['a day that does not exist', history(10001, '30T10:00:00', '01T11:00:00').replace('03', '02')],
  ['a period over 25 hours', history(10001, '08T00:00:00', '09T01:00:01')],
])('a query with %s is refused', async (_fault, path) => {
  const { get } = await connect()
  expect((await get(path)).status).toBe(400)
})

// With 25 vehicles to a fleet, 10026 is the first id past the end, and 7 lies below every fleet.
// These are well-formed requests, so they get a list and not a status 400.
test('unknown users and vehicles, the future and a reversed period give empty lists', async () => {
  const { positions, points } = await connect()
  expect(await positions(fleet('nobody'))).toEqual([])
  expect(await positions(vehicle(10026))).toEqual([])
  expect(await points(history(7, '09T10:00:00', '09T11:00:00'))).toEqual([])
  expect(await points(history(10001, '11T10:00:00', '11T11:00:00'))).toEqual([])
  expect(await points(history(10001, '09T11:00:00', '09T10:00:00'))).toEqual([])
})

// Some vehicle must match each state, not one vehicle all of them. The default of 25 is enough:
// numbers 22 and 23 are the hidden and the unlabelled one, and the third asset is number 24.
test.each(['singapore', 'india'])('the fleet of %s shows every state', async (user) => {
  const { positions } = await connect()
  const vehicles = await positions(fleet(user))
  const states: Partial<VehiclePosition>[] = [
    ...['on', 'off', 'olddata'].map((EngineStatus) => ({ EngineStatus })),
    { InWorkingZone: true },
    { InProhibitedZone: true },
    { OutOfAllowedZone: true },
    { Visible: false },
    { Label: false },
    { Location: null },
    { DriverName: '' },
  ]
  expect(vehicles).toEqual(expect.arrayContaining(states.map((s) => expect.objectContaining(s))))
})

// The ids run from 10001 to 15000 and from 20001 to 25000, so at the largest size they still do
// not meet.
test('the largest fleets share no id, and no name within a fleet', async () => {
  const { positions } = await connect(5000)
  const [first, second] = [await positions(fleet('singapore')), await positions(fleet('india'))]
  expect(new Set([...first, ...second].map((v) => v.VesselID)).size).toBe(10_000)
  expect(new Set(first.map((v) => v.VesselName)).size).toBe(5000)
})

test("each vehicle's own position and the end of its history agree with the fleet's", async () => {
  const { positions, points } = await connect()
  for (const live of await positions(fleet('india'))) {
    // The period starts 65 minutes before the clock and ends after it, so its last point is the
    // newest fix. Late reporters must have one in that time too.
    const track = await points(history(live.VesselID, '10T00:25:00', '10T09:00:00'))
    expect(await positions(vehicle(live.VesselID))).toEqual([live])
    expect(track.at(-1)).toMatchObject({
      DisplayTime: live.DisplayTime,
      WGS84Latitude: live.WGSLatitude,
      WGS84Longitude: live.WGSLongitude,
      Speed: live.Speed,
    })
  }
})

test('a history point has its 28 fields, local times and an escaped UTC time', async () => {
  const { get } = await connect()
  // Kept as text, since parsing the JSON would remove the escapes that the last check looks for.
  const text = await (await get(history(10001, '10T01:29:51', '10T01:30:00'))).text()
  const [point, ...others] = JSON.parse(text)

  expect(others).toEqual([])
  expect(Object.keys(point)).toHaveLength(28)
  expect(point.StringDateTime).toBe('10/03/2024 01:30')
  expect(point.DisplayTime).toBe('10/03/2024 01:30:00')
  expect(text).toContain(String.raw`"Time":"\/Date(${Date.parse('2024-03-09T20:00:00Z')})\/"`)
})

test('through a whole day, a vehicle moves as its speed and heading say', async () => {
  const { points } = await connect()
  const day = await points(history(10001, '08T00:00:00', '08T23:59:59'))
  const misfits = day.filter((to, i) => {
    const from = day[i - 1] ?? to
    const east = to.WGS84Longitude - from.WGS84Longitude
    const north = to.WGS84Latitude - from.WGS84Latitude
    // One degree is taken as 111.2 km both ways, which suits places near the equator, and 360
    // steps of ten seconds make an hour. A step of 0.001 degrees thus means about 40 km/h.
    const kmh = Math.hypot(east, north) * 111.2 * 360
    // East comes before north, so that the angle runs clockwise from north like a heading. Its
    // cosine makes 359 and 1 degree close neighbours, and 0.7 allows about 45 degrees of
    // difference.
    const course = Math.atan2(east, north) - (to.Heading * Math.PI) / 180
    const wrongSpeed = i > 0 && Math.abs(kmh - (from.Speed + to.Speed) / 2) > 8
    return wrongSpeed || (kmh > 5 && Math.cos(course) < 0.7)
  })

  expect(day).toHaveLength(8640)
  expect(misfits).toEqual([])
  // Also fails if the engine was never off, as the set would then be empty.
  expect(new Set(day.filter((p) => p.EngineStatus === 'off').map((p) => p.Speed))).toEqual(
    new Set([0]),
  )
})
