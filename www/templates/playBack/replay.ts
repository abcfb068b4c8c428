import type { Lifetime } from '../../service/general/lifetime.ts'
import type { GridModel } from './grid/gridModel.ts'

const STEP_MS = 1000

/** The screen's own record of whether a replay runs. */
interface PlayFlag {
  isSet(): boolean
  clear(): void
}

/** Steps through the grid's rows in track order, with at most one timer pending. */
export function createReplay(grid: GridModel, lifetime: Lifetime, playFlag: PlayFlag) {
  let pending: { wait: Lifetime; isStart: boolean } | undefined

  /** One step in a second. With `onStart` it is a start, which calls that first. */
  function schedule(onStart?: () => void) {
    pending?.wait.end()
    const wait = lifetime.after(STEP_MS, () => {
      onStart?.()
      Playbackrowselection()
    })
    pending = { wait, isStart: onStart !== undefined }
  }

  /** One step at once, in place of a pending step. A pending start still comes. */
  function stepNow() {
    if (!pending?.isStart) pending?.wait.end()
    Playbackrowselection()
  }

  function Playbackrowselection() {
    // Before the first rows, the step that follows their arrival takes the replay up.
    if (!grid.rows.value) return
    const next = (grid.selectedId.value ?? -1) + 1
    const last = grid.rows.value.length - 1
    if (next <= last) {
      grid.select(next)
      grid.scrollTo(next)
    }
    if (next >= last) {
      grid.select(0)
      playFlag.clear()
    } else if (playFlag.isSet()) {
      schedule()
    }
  }

  return { schedule, stepNow }
}
