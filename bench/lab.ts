import { chromium, expect, type Page } from '@playwright/test'
import { join } from 'node:path'
import { build } from 'vite'
import { App, START_TIME } from '../tests/support/app.ts'
import { BUNDLES, TEST_SETTINGS } from '../tests/support/bundles.ts'
import { json, startNetwork } from '../tests/support/network.ts'
import { PHONE_SCREEN } from '../tests/support/screen.ts'
import { buildBundle } from '../tools/bundle.ts'
import { chromiumLaunchOptions } from '../tools/chromium.ts'
import type { Viewpoint } from '../www/platform/map/contract.ts'
import type { Goal } from './probe/stopwatch.ts'
import { positionsIn, spiral } from './replies.ts'

/** Each of the waits with which a map screen sets itself up, and between replay steps. */
export const FIXED_WAIT_MS = 1000
export const POLL_MS = 30_000

const APP = 'app-bench'
const FLOOR = 'workbench-floor'
const PROBE = join(BUNDLES, 'probe')
export const SCREEN = { ...PHONE_SCREEN, viewport: { width: 390, height: 844 } }
/** Waiting for the display's next refresh is no work of the page's, and would swamp a short time. */
const FRAMES_ON_DEMAND = '--disable-frame-rate-limit'

export type Lab = Awaited<ReturnType<typeof openLab>>

/** Builds the production bundle, the floor and the probe, and starts one browser for them all. */
export async function openLab() {
  await buildBundle(TEST_SETTINGS, join(BUNDLES, APP))
  await buildBundle(TEST_SETTINGS, join(BUNDLES, FLOOR), join(import.meta.dirname, 'floor'))
  await buildProbe()
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), args: [FRAMES_ON_DEMAND] })

  /** Lends `use` a page of its own, with nothing cached and nothing compiled yet. */
  async function withApp<Result>(use: (app: App) => Promise<Result>): Promise<Result> {
    const network = await startNetwork({ now: () => START_TIME })
    const context = await browser.newContext({ ...SCREEN, proxy: { server: network.url } })
    try {
      await context.addInitScript({ path: join(PROBE, 'probe.js') })
      const app = await App.create(context, network, {
        map: 'leaflet',
        bundle: APP,
        realTime: true,
      })
      const result = await use(app)
      expect(app.uncaught).toEqual([])
      return result
    } finally {
      await context.close()
      await network.close()
    }
  }

  const timeFloor = (view: Viewpoint, dots: number) =>
    withApp(async ({ page }) => {
      await page.goto(`http://${FLOOR}.localhost/`)
      const positions = positionsIn(view, spiral(dots))
      return page.evaluate((floor) => window.timeDots(floor.view, floor.positions), {
        view,
        positions,
      })
    })

  return { withApp, timeFloor, browserVersion: browser.version(), close: () => browser.close() }
}

async function buildProbe() {
  const entry = join(import.meta.dirname, 'probe/probe.ts')
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: PROBE,
      lib: { entry, name: 'probeScript', formats: ['iife'], fileName: () => 'probe.js' },
    },
  })
}

export const settle = (page: Page) => page.evaluate(() => window.probe.settle())

export const pass = (page: Page, milliseconds: number) =>
  page.evaluate((time) => window.probe.pass(time), milliseconds)

/** Has `ask` send a request, answers it once the page is at rest, and times the reply. */
export async function timeReply(
  { page, network }: App,
  exchange: { endpoint: string; ask: () => Promise<void>; reply: unknown; goal: Goal },
): Promise<number> {
  const answer = json(exchange.reply)
  const held = network.hold(exchange.endpoint)
  await exchange.ask()
  await expect.poll(() => held.length, { intervals: [10] }).toBe(1)
  const [time] = await Promise.all([
    page.evaluate((goal) => window.probe.timeReply(goal), exchange.goal),
    settle(page).then(() => held[0]?.(answer)),
  ])
  return time
}

/** What the page still holds once its garbage has been collected. */
export async function retained(page: Page) {
  const session = await page.context().newCDPSession(page)
  // What a collection frees in the DOM, only the next one frees in JavaScript.
  for (let run = 0; run < 3; run++) await session.send('HeapProfiler.collectGarbage')
  const { usedSize } = await session.send('Runtime.getHeapUsage')
  const { jsEventListeners } = await session.send('Memory.getDOMCounters')
  await session.detach()
  return { heapMB: usedSize / 1e6, listeners: jsEventListeners }
}
