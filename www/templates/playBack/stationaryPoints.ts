import { asNumber } from '../../fleet/values.ts'
import type { ReceivedPoint } from '../../service/records.ts'

/** Drops each point that only repeats that the vehicle stands with its engine not running. */
export function dropStationaryPoints(points: readonly ReceivedPoint[]): ReceivedPoint[] {
  return points.filter(({ EngineStatus, Speed }, index) => {
    const before = points[index - 1]?.EngineStatus ?? null
    const repeatsStatus = before !== null && before === EngineStatus
    return !repeatsStatus || EngineStatus === 'on' || (asNumber(Speed) ?? 0) > 0
  })
}
