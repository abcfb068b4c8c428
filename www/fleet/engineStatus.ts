export type EngineState = 'on' | 'off' | 'olddata'

const STATES = new Map<unknown, EngineState>([
  ['on', 'on'],
  ['true', 'on'],
  ['off', 'off'],
  ['false', 'off'],
  ['olddata', 'olddata'],
])

/** What an `EngineStatus` stands for, compared exactly; "olddata" means no recent signal. */
export function engineState(status: unknown): EngineState | undefined {
  return STATES.get(status)
}
