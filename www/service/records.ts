/** What the app and the tracking server say to each other, in the server's own field names. */

import { asPosition } from '../fleet/values.ts'
import type { Position } from '../platform/map/contract.ts'

export interface SignInRequest {
  /** Scrambled. */
  UserName: string
  /** Scrambled. */
  Password: string
  DeviceIMEINumber: string
}

export interface SignOutRequest {
  /** Scrambled. */
  UserName: string
  DeviceIMEINumber: string
}

export interface HistoryQuery {
  /** A `VesselID`, handed back as the server sent it. */
  VehicleID: unknown
  /** Device-local time, as YYYY-MM-DDTHH:mm:ss. */
  StartDate: string
  EndDate: string
  /** Hours, positive east of Greenwich. */
  TimeOffset: number
}

/** One vehicle's latest fix. */
export interface VehiclePosition {
  VesselID: number | string
  VesselName: string
  WGSLatitude: number
  WGSLongitude: number
  /** km/h */
  Speed: number | string
  /** Degrees clockwise from north. */
  Heading: number | string
  /** "on", "off" or "olddata" (no recent signal); some servers send "true" and "false". */
  EngineStatus: string
  /** "asset" or "Asset", or the name of a symbol sheet. */
  Type: string
  Location: string | null
  DisplayTime: string
  /** Empty when there is no driver. */
  DriverName: string
  /** False keeps the vehicle off the fleet map. */
  Visible: boolean
  /** Whether the name shows beside the marker. */
  Label: boolean
  OutOfAllowedZone: boolean
  InWorkingZone: boolean
  InProhibitedZone: boolean
}

/** One fix of a vehicle's history, with the fields in the order in which the server sends them. */
export interface TrackPoint {
  VehicleID: number
  VehicleName: null
  DriverName: null
  DriverNumber: null
  Alarm: null
  SpeedAlarmLimit: number
  GroupName: null
  /** km/h */
  Speed: number
  /** dd/MM/yyyy HH:mm, shifted by the query's `TimeOffset`. */
  StringDateTime: string
  /** dd/MM/yyyy HH:mm:ss, shifted by the query's `TimeOffset`. */
  DisplayTime: string
  /** /Date(N)/, with N in milliseconds since the Unix epoch. */
  Time: string
  Location: string | null
  /** "on" or "off" */
  EngineStatus: string
  WGS84Latitude: number
  WGS84Longitude: number
  Easting: number
  Northing: number
  /** Degrees clockwise from north. */
  Heading: number
  Capability: null
  Visible: boolean
  Label: boolean
  Trail: boolean
  PowerSourceDisconnected: boolean
  Emergency: boolean
  InProhibitedZone: boolean
  OutOfAllowedZone: boolean
  InWorkingZone: boolean
  IsEngineInIdleStatus: boolean
}

/** A record as it arrives: any field may be missing or of another type, so readers must check. */
type Received<Promised> = { readonly [Field in keyof Promised]?: unknown }

export type ReceivedPosition = Received<VehiclePosition>
export type ReceivedPoint = Received<TrackPoint>

export function positionOfVehicle(vehicle: ReceivedPosition): Position | undefined {
  return asPosition(vehicle.WGSLatitude, vehicle.WGSLongitude)
}

export function positionOfPoint(point: ReceivedPoint): Position | undefined {
  return asPosition(point.WGS84Latitude, point.WGS84Longitude)
}
