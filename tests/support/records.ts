import type { ReceivedPoint, ReceivedPosition } from '../../www/service/records.ts'

/** A running truck at the centre of the first deployment's maps. */
export function vehicle(VesselID: number, changes: ReceivedPosition = {}): ReceivedPosition {
  return {
    VesselID,
    VesselName: `Truck ${VesselID}`,
    WGSLatitude: 1.36,
    WGSLongitude: 103.8,
    Speed: 12.5,
    Heading: 90,
    EngineStatus: 'on',
    Type: 'truck14',
    Location: 'Upper Thomson',
    DisplayTime: '15/06/2026 10:00:00',
    DriverName: 'Mei',
    Visible: true,
    Label: true,
    OutOfAllowedZone: false,
    InWorkingZone: false,
    InProhibitedZone: false,
    ...changes,
  }
}

/** The fix number `index` of a track that heads east from that centre, one fix a second. */
export function point(index: number, changes: ReceivedPoint = {}): ReceivedPoint {
  const clock = new Date(index * 1000).toISOString().slice(11, 19)
  return {
    WGS84Latitude: 1.36,
    WGS84Longitude: 103.8 + index / 2048,
    Speed: 12,
    Heading: 90,
    EngineStatus: 'on',
    DisplayTime: `15/06/2026 ${clock}`,
    Location: `Stop ${index}`,
    ...changes,
  }
}

export const track = (length: number) => Array.from({ length }, (_, index) => point(index))
