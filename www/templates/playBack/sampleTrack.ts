import type { TrackPoint } from '../../service/records.ts'

type Fix = [
  engine: string,
  speed: number,
  heading: number,
  lat: number,
  lng: number,
  place: string | null,
]

/** A short delivery in Singapore, one fix a minute, with a wait at each end and one on the way. */
const FIXES: Fix[] = [
  ['off', 0, 90, 1.3592, 103.8474, 'Depot'],
  ['off', 0, 90, 1.3592, 103.8474, 'Depot'],
  ['off', 0, 90, 1.3592, 103.8474, 'Depot'],
  ['on', 0, 90, 1.3592, 103.8474, 'Depot'],
  ['on', 18, 80, 1.3594, 103.8485, 'Depot Road'],
  ['on', 32, 55, 1.3601, 103.8495, 'Depot Road'],
  ['on', 0, 55, 1.3606, 103.8502, null],
  ['on', 0, 55, 1.3606, 103.8502, null],
  ['on', 27, 20, 1.3617, 103.8506, 'Market Street'],
  ['off', 0, 20, 1.3625, 103.8509, 'Market Square'],
  ['off', 0, 20, 1.3625, 103.8509, 'Market Square'],
  ['off', 0, 20, 1.3625, 103.8509, null],
  ['off', 4, 110, 1.3623, 103.8515, 'Loading Bay'],
]

/** 24/03/2021 09:10 at UTC+8. */
const START = { epochMs: Date.UTC(2021, 2, 24, 1, 10), hour: '24/03/2021 09', minute: 10 }

export const SAMPLE_TRACK = FIXES.map(
  (
    [EngineStatus, Speed, Heading, WGS84Latitude, WGS84Longitude, Location],
    minutes,
  ): TrackPoint => ({
    VehicleID: 1,
    VehicleName: null,
    DriverName: null,
    DriverNumber: null,
    Alarm: null,
    SpeedAlarmLimit: 0,
    GroupName: null,
    Speed,
    StringDateTime: `${START.hour}:${START.minute + minutes}`,
    DisplayTime: `${START.hour}:${START.minute + minutes}:00`,
    Time: `/Date(${START.epochMs + minutes * 60_000})/`,
    Location,
    EngineStatus,
    WGS84Latitude,
    WGS84Longitude,
    Easting: 0,
    Northing: 0,
    Heading,
    Capability: null,
    Visible: true,
    Label: true,
    Trail: false,
    PowerSourceDisconnected: false,
    Emergency: false,
    InProhibitedZone: false,
    OutOfAllowedZone: false,
    InWorkingZone: false,
    IsEngineInIdleStatus: EngineStatus === 'on' && Speed === 0,
  }),
)
