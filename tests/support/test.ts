/*
 * Extends Playwright's test with fixtures that start a network, open the app against it and hand
 * over the app's page. The network comes first, because the browser context takes its address as
 * proxy and the app is created in that context. Teardown runs the other way: the app's uncaught
 * errors are checked, then the network closes.
 */
import { test as base, expect } from '@playwright/test'
import { PHONES, type PhoneModel } from '../standIns/phone.ts'
import { App, START_TIME } from './app.ts'
import type { MapAdapter } from './bundles.ts'
import { startNetwork, type Network } from './network.ts'

interface Fixtures {
  map: MapAdapter
  phone: PhoneModel | undefined
  fleetSize: number | undefined
  network: Network
  app: App
}

/** Every test also fails when the app throws anything uncaught. */
export const test = base.extend<Fixtures>({
  map: ['leaflet', { option: true }],
  phone: [undefined, { option: true }],
  fleetSize: [undefined, { option: true }],

  network: async ({ fleetSize }, use) => {
    const network = await startNetwork({ now: () => START_TIME, fleetSize })
    await use(network)
    await network.close()
  },
  proxy: ({ network }, use) => use({ server: network.url }),
  // Without a phone this gives undefined, so no user agent is imposed.
  userAgent: ({ phone }, use) => use(phone && PHONES[phone].userAgent),
  hasTouch: ({ phone }, use) => use(phone !== undefined),

  app: async ({ context, network, map, phone }, use) => {
    const app = await App.create(context, network, { map, phone })
    await use(app)
    expect(app.uncaught).toEqual([])
  },
  page: ({ app }, use) => use(app.page),
})

export { expect }
