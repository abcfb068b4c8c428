import { engineState, type EngineState } from '../../fleet/engineStatus.ts'
import { assetImage, isAsset } from '../../fleet/symbols.ts'
import { asText, compareText } from '../../fleet/values.ts'
import type { ReceivedPosition } from '../../service/records.ts'

interface Status {
  AlarmIcon: string
  AlarmShowText: string
}

/** A vehicle as the list shows it. The lower-case zone members are the icons of the three flags. */
export interface Card extends ReceivedPosition, Status {
  SpeedIcon: string
  outOfAllowedZone: string
  inProhibitedZone: string
  inWorkingZone: string
}

const STATUSES: Record<EngineState, Status> = {
  on: { AlarmIcon: 'images/EngineOn1.png', AlarmShowText: 'On' },
  off: { AlarmIcon: 'images/EngineOff1.png', AlarmShowText: 'Off' },
  olddata: { AlarmIcon: 'images/Olddata1.png', AlarmShowText: 'No Signal' },
}

const UNKNOWN_STATUS: Status = { AlarmIcon: 'images/EngineUnknown.png', AlarmShowText: 'Unknown' }

/** One card for each vehicle, by name without regard to case; equal names keep their order. */
export function toCards(vehicles: readonly ReceivedPosition[]): Card[] {
  return vehicles
    .map((vehicle) => ({ card: toCard(vehicle), key: asText(vehicle.VesselName).toUpperCase() }))
    .sort((a, b) => compareText(a.key, b.key))
    .map(({ card }) => card)
}

function toCard(vehicle: ReceivedPosition): Card {
  const isStanding = vehicle.Speed === '0.00' || vehicle.Speed === 0
  return {
    ...vehicle,
    ...GetSprite(vehicle),
    Location: vehicle.Location === '' ? 'Location Not Found' : vehicle.Location,
    DriverName: vehicle.DriverName === '' ? 'NA' : vehicle.DriverName,
    SpeedIcon: isStanding ? 'images/speed_empty.png' : 'images/speed_show.png',
    outOfAllowedZone: zoneIcon('alarmOutZone', vehicle.OutOfAllowedZone),
    inProhibitedZone: zoneIcon('alarmInZone', vehicle.InProhibitedZone),
    inWorkingZone: zoneIcon('workingZone', vehicle.InWorkingZone),
  }
}

/** The list's own symbol rule: a status icon and its text, in which the heading plays no part. */
function GetSprite({ Type, EngineStatus }: ReceivedPosition): Status {
  if (isAsset(Type)) {
    const AlarmShowText = EngineStatus === 'olddata' ? STATUSES.olddata.AlarmShowText : 'No'
    return { AlarmIcon: assetImage(EngineStatus), AlarmShowText }
  }
  const state = engineState(EngineStatus)
  return state && typeof Type === 'string' ? STATUSES[state] : UNKNOWN_STATUS
}

function zoneIcon(name: string, flag: unknown): string {
  return flag === true ? `images/${name}.png` : `images/${name}_lite.png`
}
