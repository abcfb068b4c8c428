/*
 * Turns a vehicle and a fix of its tracker into the two record shapes that the tracking endpoints
 * send. The live position looks up the latest fix itself, while the history point is handed one.
 * Both take the offset in hours east of UTC and format times alike, so that they show the same
 * time for the same fix.
 */
import type { TrackPoint, VehiclePosition } from '../../../www/service/records.ts'
import { HOUR, latestFix, type Fix } from '../simulation/tracker.ts'
import type { Vehicle } from '../simulation/fleet.ts'

const SPEED_ALARM_LIMIT = 90

export function vehiclePosition(vehicle: Vehicle, now: number, hoursEast: number): VehiclePosition {
  const fix = latestFix(vehicle, now)
  return {
    VesselID: vehicle.id,
    VesselName: vehicle.name,
    WGSLatitude: fix.lat,
    WGSLongitude: fix.lng,
    Speed: fix.speed,
    Heading: fix.heading,
    EngineStatus: vehicle.reportsLate ? 'olddata' : engineStatus(fix),
    Type: vehicle.type,
    Location: fix.location,
    DisplayTime: displayTime(fix.time, hoursEast),
    DriverName: vehicle.driver,
    Visible: vehicle.visible,
    Label: vehicle.labelled,
    OutOfAllowedZone: fix.zone === 'outside',
    InWorkingZone: fix.zone === 'working',
    InProhibitedZone: fix.zone === 'prohibited',
  }
}

/**
 * Gives the engine's state at this fix, so a vehicle whose live position says 'olddata' still has
 * 'on' or 'off' here.
 */
export function trackPoint(vehicle: Vehicle, fix: Fix, hoursEast: number): TrackPoint {
  const time = displayTime(fix.time, hoursEast)
  return {
    VehicleID: vehicle.id,
    VehicleName: null,
    DriverName: null,
    DriverNumber: null,
    Alarm: null,
    SpeedAlarmLimit: SPEED_ALARM_LIMIT,
    GroupName: null,
    Speed: fix.speed,
    StringDateTime: time.slice(0, -':ss'.length),
    DisplayTime: time,
    Time: `/Date(${fix.time})/`,
    Location: fix.location,
    EngineStatus: engineStatus(fix),
    WGS84Latitude: fix.lat,
    WGS84Longitude: fix.lng,
    Easting: 0,
    Northing: 0,
    Heading: fix.heading,
    Capability: null,
    Visible: vehicle.visible,
    Label: vehicle.labelled,
    Trail: false,
    PowerSourceDisconnected: false,
    Emergency: false,
    InProhibitedZone: fix.zone === 'prohibited',
    OutOfAllowedZone: fix.zone === 'outside',
    InWorkingZone: fix.zone === 'working',
    IsEngineInIdleStatus: fix.engineOn && fix.speed === 0,
  }
}

function engineStatus(fix: Fix): string {
  return fix.engineOn ? 'on' : 'off'
}

/** dd/MM/yyyy HH:mm:ss, whatever this machine's own time zone. */
function displayTime(time: number, hoursEast: number): string {
  // Shifting the time and then reading it as UTC gives the local digits: 20:00:00Z on 9 March with
  // 5.5 hours east becomes 01:30:00 on 10 March. Rounding keeps the shift to whole milliseconds.
  const iso = new Date(time + Math.round(hoursEast * HOUR)).toISOString()
  return iso.replace(/^(\d+)-(\d+)-(\d+)T(.{8}).*/, '$3/$2/$1 $4')
}
