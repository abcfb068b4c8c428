/** `npm run screenshots`: retakes the README's pictures from the release bundle. */

import { chromium } from '@playwright/test'
import { join } from 'node:path'
import { setTimeout } from 'node:timers/promises'
import { App, START_TIME } from '../tests/support/app.ts'
import buildBundles from '../tests/support/bundles.ts'
import { startNetwork } from '../tests/support/network.ts'
import { tour } from '../tests/support/tour.ts'
import { REPO } from './bundle.ts'
import { chromiumLaunchOptions } from './chromium.ts'

/** The sights to take, each with the buttons that frame it first. */
const SHOWN: Record<string, string[]> = {
  'sign-in': [],
  'fleet-map': ['Zoom in'],
  'vehicle-list': [],
  playback: ['Zoom out', 'Zoom out', 'Zoom out'],
}
/**
 * Real time for tiles to load, unlike the animation time, which goes through `app.pass`.
 */
const TILE_WAIT_MS = 4000
const ANIMATION_MS = 500

await buildBundles()
/**
 * A fixed clock keeps the network's times the same from run to run.
 */
const network = await startNetwork({ now: () => START_TIME })
const browser = await chromium.launch(chromiumLaunchOptions())
const context = await browser.newContext({
  proxy: { server: network.url },
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  timezoneId: 'Asia/Singapore',
})
const app = await App.create(context, network, { map: 'leaflet' })

await tour(app, async (sight) => {
  const buttons = SHOWN[sight]
  // The tour may stop at sights that are not listed. An empty list is still truthy, so `sign-in`
  // is taken without a click.
  if (!buttons) return
  for (const name of buttons) {
    await app.button(name).click()
    await app.pass(ANIMATION_MS)
  }
  // Takes the pointer off the last button, so that no hover style gets into the picture.
  await app.page.mouse.move(0, 0)
  await setTimeout(TILE_WAIT_MS)
  await app.pass(ANIMATION_MS)
  // At a scale factor of 2, the 390 by 844 viewport gives 780 by 1688 pixels.
  await app.page.screenshot({ path: join(REPO, `docs/screenshots/${sight}.png`) })
})
// The browser goes first, since its traffic runs through the network's proxy.
await browser.close()
await network.close()
