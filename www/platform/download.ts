const RETRY_MS = 5000
const FIRST_TIME_LIMIT_MS = 30_000
const LONGEST_TIME_LIMIT_MS = 120_000

/**
 * Runs `load` until it succeeds: again soon after a failure, and again when it overruns its time
 * limit. A download may be slow rather than stalled, so an overdue one still counts if it arrives,
 * and the next gets longer.
 */
export function download<Loaded>(load: () => Promise<Loaded>): Promise<Loaded> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout>
    let hasArrived = false

    function start(timeLimit: number) {
      timer = setTimeout(() => start(Math.min(2 * timeLimit, LONGEST_TIME_LIMIT_MS)), timeLimit)
      load().then(onArrival, onFailure)
    }

    function onArrival(loaded: Loaded) {
      hasArrived = true
      clearTimeout(timer)
      resolve(loaded)
    }

    function onFailure(error: unknown) {
      if (hasArrived) return
      console.error(error)
      clearTimeout(timer)
      timer = setTimeout(() => start(FIRST_TIME_LIMIT_MS), RETRY_MS)
    }

    start(FIRST_TIME_LIMIT_MS)
  })
}
