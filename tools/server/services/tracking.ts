/*
 * Answers sign-in, sign-out, live position and history requests from simulated fleets. Each
 * handler parses its query strictly, looks up vehicles in the fleets created at start-up, and has
 * the fixes turned into records. Malformed input throws `BadRequest`, whereas an unknown user or
 * vehicle gives an ordinary answer.
 */
import { scramble } from '../../../www/fleet/scrambling.ts'
import { BadRequest, json, type Endpoints, type Reply } from '../http.ts'
import { createFleets, type Vehicle } from '../simulation/fleet.ts'
import { fixesBetween, HOUR } from '../simulation/tracker.ts'
import { DEMO_USERS } from '../users.ts'
import { ANALYSIS_SERVICE, MOBILE_SERVICE } from './paths.ts'
import { anyText, deviceTime, localTime, offsetHours, parseQuery, wholeNumber } from './query.ts'
import { trackPoint, vehiclePosition } from './records.ts'

/** A day on which the clocks go back. */
const MAX_HISTORY_HOURS = 25

interface TrackingOptions {
  xorKey: number
  fleetSize: number
  now: () => number
}

export function trackingEndpoints({ xorKey, fleetSize, now }: TrackingOptions): Endpoints {
  const fleets = createFleets(fleetSize)
  // Undoes the app's scrambling by applying it again, which works because XOR with the same key is
  // its own inverse.
  const unscrambled = (text: string) => scramble(text, xorKey)

  function signIn(url: URL): Reply {
    const query = parseQuery(url, ['UserName', 'Password', 'DeviceIMEINumber'])
    const valid = isValidUser(query('UserName', unscrambled), query('Password', unscrambled))
    // Read only for its check: a value is decoded when it is asked for, so broken percent-encoding
    // would otherwise pass.
    query('DeviceIMEINumber', anyText)
    return json({ d: valid ? 'validuser' : 'invaliduser' })
  }

  function signOut(url: URL): Reply {
    const query = parseQuery(url, ['UserName', 'DeviceIMEINumber'])
    query('UserName', unscrambled)
    query('DeviceIMEINumber', anyText)
    return json({ d: 'loggedout' })
  }

  function fleetPositions(url: URL): Reply {
    const query = parseQuery(url, ['UserName', 'curTime', 'timeOffset'])
    query('curTime', deviceTime)
    return positions(
      fleets.ofUser(query('UserName', unscrambled)),
      query('timeOffset', offsetHours),
    )
  }

  function onePosition(url: URL): Reply {
    const query = parseQuery(url, ['VesselId', 'curTime', 'timeOffset'])
    query('curTime', deviceTime)
    const vehicle = fleets.find(query('VesselId', wholeNumber))
    return positions(vehicle ? [vehicle] : [], query('timeOffset', offsetHours))
  }

  /** Position requests count their offset westwards, the history eastwards. */
  function positions(vehicles: Vehicle[], hoursWest: number): Reply {
    // Read once, so that all vehicles of an answer are shown at the same instant.
    const time = now()
    // The records count eastwards, so the sign turns: a `timeOffset` of -5.5 becomes 5.5 hours
    // east.
    return json({ d: vehicles.map((vehicle) => vehiclePosition(vehicle, time, -hoursWest)) })
  }

  function history(url: URL): Reply {
    const query = parseQuery(url, ['vessID', 'startTime', 'endTime', 'TimeOffset'])
    const hoursEast = query('TimeOffset', offsetHours)
    // `localTime` reads the digits as if they were UTC, so the offset comes off: 01:30 on 10 March
    // at 5.5 hours east is 20:00 on 9 March.
    const start = query('startTime', localTime) - hoursEast * HOUR
    const end = query('endTime', localTime) - hoursEast * HOUR
    // Exactly 25 hours still pass. A reversed period has a negative length, so it passes too and
    // ends in an empty list.
    if (end - start > MAX_HISTORY_HOURS * HOUR) {
      throw new BadRequest(`The period is longer than ${MAX_HISTORY_HOURS} hours`)
    }

    const vehicle = fleets.find(query('vessID', wholeNumber))
    if (!vehicle) return json([])
    const fixes = fixesBetween(vehicle, start, end, now())
    return json(fixes.map((fix) => trackPoint(vehicle, fix, hoursEast)))
  }

  return {
    [`GET ${MOBILE_SERVICE}/CheckUserLogin`]: signIn,
    [`GET ${MOBILE_SERVICE}/CheckUserLogOut`]: signOut,
    [`GET ${MOBILE_SERVICE}/M_GetVehiclePositionsByUserName_mobile`]: fleetPositions,
    [`GET ${MOBILE_SERVICE}/M_GetVehiclePositionsByVesselId_mobile`]: onePosition,
    [`GET ${ANALYSIS_SERVICE}/M_GetVesselHistoryPosition`]: history,
  }
}

function isValidUser(userName: string, password: string): boolean {
  return Object.values(DEMO_USERS).some(
    (user) => user.userName === userName && user.password === password,
  )
}
