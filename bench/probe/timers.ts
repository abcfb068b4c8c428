/**
 * Keeps a ledger of the page's timers. The app's fixed waits and poll periods run on faked time;
 * shorter timers, animation frames and `performance.now` stay real.
 */

const SHORTEST_FAKED_MS = 1000
const SETTLE_CHECK_MS = 4

type Callback = (...args: unknown[]) => void

const real = {
  setTimeout: window.setTimeout.bind(window),
  setInterval: window.setInterval.bind(window),
  clearTimeout: window.clearTimeout.bind(window),
  requestAnimationFrame: window.requestAnimationFrame.bind(window),
  cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
}
const faked = new Map<number, { due: number; delay: number; run: () => void }>()
const running = new Set<number>()
const frames = new Set<number>()
let now = 0

/** Fires "start" and "end" around each of the page's animation frame callbacks. */
export const frameCallbacks = new EventTarget()

function starter(start: 'setTimeout' | 'setInterval') {
  return (callback: Callback, delay = 0, ...args: unknown[]) => {
    function run() {
      if (start === 'setTimeout') clear(id)
      callback(...args)
    }
    const id = real[start](run, delay)
    if (delay < SHORTEST_FAKED_MS) {
      running.add(id)
    } else {
      real.clearTimeout(id)
      faked.set(id, { due: now + delay, delay, run })
    }
    return id
  }
}

function clear(id: number) {
  real.clearTimeout(id)
  running.delete(id)
  faked.delete(id)
}

Object.assign(window, {
  setTimeout: starter('setTimeout'),
  setInterval: starter('setInterval'),
  clearTimeout: clear,
  clearInterval: clear,
  requestAnimationFrame(callback: FrameRequestCallback) {
    const id = real.requestAnimationFrame((time) => {
      frames.delete(id)
      frameCallbacks.dispatchEvent(new Event('start'))
      callback(time)
      frameCallbacks.dispatchEvent(new Event('end'))
    })
    frames.add(id)
    return id
  },
  cancelAnimationFrame(id: number) {
    real.cancelAnimationFrame(id)
    frames.delete(id)
  },
})

/** Moves the faked time on, and runs each timer that has come due once. */
export function pass(milliseconds: number): void {
  now += milliseconds
  for (const timer of faked.values()) {
    if (timer.due > now) continue
    timer.due += timer.delay
    timer.run()
  }
}

export const pendingTimers = () => faked.size + running.size + frames.size

/** Resolves once the page's images have loaded and its animations have ended. */
export async function settle(): Promise<void> {
  do await new Promise((resolve) => real.setTimeout(resolve, SETTLE_CHECK_MS))
  while (frames.size > 0 || [...document.images].some((image) => !image.complete))
}
