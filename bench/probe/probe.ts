/** Runs in every measured page ahead of its own scripts, which know nothing of it. */

import { countMaps, watchMaps } from './maps.ts'
import { timeAction, timeReply } from './stopwatch.ts'
import { pass, pendingTimers, settle } from './timers.ts'

const probe = { pass, pendingTimers, settle, timeAction, timeReply, watchMaps, countMaps }

declare global {
  interface Window {
    probe: typeof probe
  }
}

window.probe = probe
