import { frameCallbacks } from './timers.ts'

/** What a frame must show to stop the watch. */
export interface Goal {
  /** Images and texts that a single animation frame draws on a canvas. */
  symbols?: number
  labels?: number
  selector?: string
}

/** The browser rounds the time at which a frame is shown to this grain. */
const GRAIN_MS = 4

const drawn = { symbols: 0, labels: 0 }
let onChange: (() => void) | undefined

function countCalls(method: 'drawImage' | 'fillText', kind: keyof typeof drawn) {
  const { prototype } = CanvasRenderingContext2D
  const draw = Reflect.get(prototype, method)
  Reflect.set(prototype, method, function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    drawn[kind]++
    Reflect.apply(draw, this, args)
  })
}

countCalls('drawImage', 'symbols')
countCalls('fillText', 'labels')
const forgetDrawn = () => Object.assign(drawn, { symbols: 0, labels: 0 })
frameCallbacks.addEventListener('start', forgetDrawn)
frameCallbacks.addEventListener('end', () => onChange?.())

/** Resolves in the very task that reaches the goal, so before the frame that shows it. */
function reach({ symbols = 0, labels = 0, selector = 'body' }: Goal): Promise<void> {
  return new Promise((resolve) => {
    const mutations = new MutationObserver(check)
    function check() {
      if (drawn.symbols < symbols || drawn.labels < labels) return
      if (!document.querySelector(selector)) return
      mutations.disconnect()
      onChange = undefined
      resolve()
    }
    forgetDrawn()
    mutations.observe(document.body, { subtree: true, childList: true, attributes: true })
    onChange = check
    check()
  })
}

/**
 * When the coming frame reached the screen, with its canvases and layers rasterised. The browser
 * tells that only of a frame in which a marked element first appears.
 */
function presentation(): Promise<number> {
  const mark = document.body.appendChild(document.createElement('div'))
  mark.setAttribute('elementtiming', 'mark')
  mark.style.cssText = 'position: fixed; top: 0; z-index: 9999; will-change: transform'
  mark.textContent = '.'
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      observer.disconnect()
      mark.remove()
      resolve(Math.max(...list.getEntries().map(({ startTime }) => startTime)))
    }).observe({ type: 'element' })
  })
}

/** Milliseconds from the start of `action` to the goal on the screen. */
export async function timeAction(action: () => void, goal: Goal): Promise<number> {
  // Timers keep step with the grain, so without this one page's times would all be rounded alike.
  const earliest = performance.now() + Math.random() * GRAIN_MS
  while (performance.now() < earliest);
  const start = performance.now()
  action()
  await reach(goal)
  return (await presentation()) - start
}

/** Milliseconds from the arrival of the next reply's last byte to the goal on the screen. */
export async function timeReply(goal: Goal): Promise<number> {
  performance.clearResourceTimings()
  const address = await nextBodyRead()
  await reach(goal)
  const end = await presentation()
  const [reply] = performance.getEntriesByName(address)
  if (!reply) throw new Error('The browser has no timing of the reply')
  return end - (reply.startTime + reply.duration)
}

function nextBodyRead(): Promise<string> {
  const read = Reflect.get(Response.prototype, 'text')
  return new Promise((resolve) => {
    Response.prototype.text = function () {
      Response.prototype.text = read
      return read.call(this).finally(() => resolve(this.url))
    }
  })
}
