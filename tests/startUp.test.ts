/*
 * Drives the built app from its first load to the fleet map, as a web client and as a phone, while
 * downloads, permissions or the network misbehave. A test first changes the phone's `methods` or
 * adds a route, then opens the app, moves the page's clock by hand, and judges by the screen, the
 * recorded requests and the calls that reached the phone. The order matters, because the app may
 * ask the shell or start its downloads as soon as it is opened.
 */
import type { Route } from '@playwright/test'
import { DEMO_SETTINGS } from '../tools/settings/demo.ts'
import { DEVICE_ID, IMEI, type Phone, type PhoneModel } from './standIns/phone.ts'
import type { MapAdapter } from './support/bundles.ts'
import { dropConnection, FLEET, SIGN_IN } from './support/network.ts'
import { expect, test } from './support/test.ts'

const fail = () => Promise.reject(new Error('No'))
/**
 * As a phone method it leaves the call unanswered; as a route handler it leaves the request
 * hanging, neither failed nor served.
 */
const never = () => new Promise(() => undefined)

test('a web client shows the splash for 2 s, whatever unknown address it came by', async ({
  app,
  page,
}) => {
  await app.open('/playBack')
  await expect(page).toHaveTitle('Rovanta2.0')
  // 1999 ms and then 1 ms more pin the end of the splash to exactly 2000 ms.
  await app.pass(1999)
  await expect(page.getByText('Loading...')).toBeVisible()
  await app.expectScreen('/splash')

  await app.pass(1)
  await app.submitSignIn()
  await app.expectScreen('/main')
  const identity = app.network.requests(SIGN_IN)[0]?.searchParams.get('DeviceIMEINumber')
  expect(identity).toBe(DEMO_SETTINGS.VITE_WEB_DEVICE_ID)
})

/**
 * Each row gives the phone, the methods to replace and the identity expected at sign-in. Version 9
 * has to count as lower than 10, which a comparison as text would get wrong, and a version that is
 * no number is expected to behave like the old ones.
 */
const IDENTITIES: [string, PhoneModel, Phone['methods'], identity: string, logsError?: true][] = [
  ['Android 9', 'android9', {}, IMEI],
  ['Android 10', 'android13', { 'Device.getInfo': () => ({ osVersion: '10' }) }, DEVICE_ID],
  ['Android 13', 'android13', {}, DEVICE_ID],
  ['an iPhone', 'iphone', {}, DEVICE_ID],
  [
    'an Android with a lettered version',
    'android13',
    { 'Device.getInfo': () => ({ osVersion: 'Q' }) },
    IMEI,
  ],
  [
    'Android 9 with the permission held',
    'android9',
    {
      'PhoneState.checkPermissions': () => ({ phoneState: 'granted' }),
      'PhoneState.requestPermissions': fail,
    },
    IMEI,
  ],
  [
    'Android 9 with the permission refused',
    'android9',
    { 'PhoneState.requestPermissions': () => ({ phoneState: 'denied' }) },
    DEVICE_ID,
    true,
  ],
  [
    'Android 9 whose permission request fails',
    'android9',
    { 'PhoneState.requestPermissions': fail },
    DEVICE_ID,
    true,
  ],
  ['Android 9 whose IMEI never comes', 'android9', { 'PhoneState.getImei': never }, DEVICE_ID],
]

for (const [name, phone, methods, identity, logsError = false] of IDENTITIES) {
  test.describe(name, () => {
    test.use({ phone })

    test(`signs in as ${identity}`, async ({ app }) => {
      // Changes the very object that the bridge looks methods up in, and does so before `signIn`
      // loads the page.
      Object.assign(app.phone.methods, methods)
      await app.signIn()

      expect(app.network.requests(SIGN_IN)[0]?.searchParams.get('DeviceIMEINumber')).toBe(identity)
      // `includes` on the array looks for a line that is exactly `ERROR`, not for one that
      // contains it.
      expect(app.consoleLines.includes('ERROR')).toBe(logsError)
      expect(app.phone.calls('Toast.show')).toEqual([
        { text: 'Login Success', duration: 'long', position: 'bottom' },
      ])
    })
  })
}

test('a stalled download of SQLite does not hold the splash for ever', async ({ app, page }) => {
  await page.route('**/*.wasm', never)
  await app.open()
  // The 2 s of the splash, and 30 s more in which the app has to give up on the download.
  await app.pass(2000 + 30_000)
  await app.expectScreen('/login')
})

test('a failed download of SQLite is made up for at sign-in', async ({ app, page }) => {
  await page.route('**/*.wasm', (route) => route.abort())
  await app.open('/login')
  // Makes sure that the try at start-up has failed before the sign-in begins.
  await expect.poll(() => app.consoleLines.join()).toContain('RuntimeError')
  await app.exchange(SIGN_IN, () => app.submitSignIn())
  // The download stays blocked until the sign-in's reply has been dealt with, so reaching the main
  // screen takes a later try.
  await page.unroute('**/*.wasm')
  await app.pass(5000)
  await app.expectScreen('/main')
})

const DOWNLOADS: [string, RegExp, MapAdapter][] = [
  ['the fleet screens', /fleetScreens-.*\.js/, 'leaflet'],
  ["SQLite's script", /dist-.*\.js/, 'leaflet'],
  ["SQLite's engine", /\.wasm/, 'leaflet'],
  ['Leaflet', /leafletMaps-.*\.js/, 'leaflet'],
  ["Google's script", /maps\.googleapis/, 'google'],
]
const TROUBLES: Record<string, (route: Route) => unknown> = {
  fails: (route) => route.abort(),
  stalls: never,
}

for (const [name, address, map] of DOWNLOADS) {
  test.describe(`a download of ${name}`, () => {
    test.use({ map })

    for (const [trouble, disturb] of Object.entries(TROUBLES)) {
      test(`that ${trouble} gets through once the network is back`, async ({ app, page }) => {
        // Signs in while the network is sound, so that the second `open` needs no form. `signIn`
        // ends before the fleet map's delayed start, so no `FLEET` request has been counted yet.
        await app.signIn()
        await page.goto('about:blank')
        // The network stays down beyond the try at start-up and the one at first use.
        let triesToDisturb = 3
        await page.route(address, (route) =>
          triesToDisturb-- > 0 ? disturb(route) : route.fallback(),
        )
        await app.open()
        await app.passUntil(() => app.network.requests(FLEET).length > 0, { step: 5000 })

        // Below zero means that a fourth request was made and let through.
        expect(triesToDisturb).toBeLessThan(0)
        await expect(page.locator('.map-surface')).toHaveCSS('overflow', 'hidden')
        await expect(page.locator('.tools')).toHaveCSS('position', 'absolute')
      })
    }
  })
}

test.describe('an iPhone', () => {
  test.use({ phone: 'iphone' })

  test('that reloads its web view goes through start-up again', async ({ app, page }) => {
    await app.start()
    await page.reload()
    await app.expectScreen('/splash')
  })

  test('that cannot end itself goes on once it has a network', async ({ app, context }) => {
    await context.setOffline(true)
    // A call is recorded before its method runs, so the first alert sees a count of 1 and stays
    // offline, and the second sees 2 and restores the network.
    app.phone.methods['Dialog.alert'] = () =>
      context.setOffline(app.phone.calls('Dialog.alert').length < 2)
    await app.start()
    expect(app.phone.calls('Dialog.alert').length).toBeGreaterThanOrEqual(2)
  })
})

test.describe('a phone', () => {
  test.use({ phone: 'android13', map: 'google' })

  test('without a network alerts and ends, though the map script never comes', async ({
    app,
    page,
  }) => {
    await page.route('https://maps.googleapis.com/**', never)
    await page.addInitScript(() => Object.defineProperty(navigator, 'onLine', { value: false }))
    // `commit` does not wait for the page to finish loading, which the stalled script could hold
    // up.
    await page.goto('https://localhost/', { waitUntil: 'commit' })

    await expect.poll(() => app.phone.calls('App.exitApp')).toHaveLength(1)
    expect(app.phone.calls('Dialog.alert')).toEqual([
      {
        title: 'No internet connection',
        message: "You don't have internet connection.",
        buttonTitle: 'Ok',
      },
    ])
    // The phone's `exitApp` answers without closing the page, so the app has to stay where it is
    // by itself.
    await app.pass(10_000)
    await app.expectScreen('/splash')
  })

  test('asks before it ends on the back button, which never changes the screen', async ({
    app,
  }) => {
    await app.start()
    await app.button('About').click()
    app.phone.methods['Dialog.confirm'] = () => ({ value: false })
    await app.phone.pressBack()
    await expect
      .poll(() => app.phone.calls('Dialog.confirm'))
      .toEqual([
        {
          title: 'Alert',
          message: 'Do you want to exit?',
          okButtonTitle: 'YES',
          cancelButtonTitle: 'NO',
        },
      ])
    await app.expectScreen('/aboutus')
    // The confirmation has been seen by now, so a refusal that still ended the app would be likely
    // to show here.
    expect(app.phone.calls('App.exitApp')).toEqual([])

    app.phone.methods['Dialog.confirm'] = () => ({ value: true })
    await app.phone.pressBack()
    await expect.poll(() => app.phone.calls('App.exitApp')).toHaveLength(1)
  })

  test("keeps the query out of the console when the shell's error quotes it", async ({ app }) => {
    // The dropped connection makes `nativeGet` fail with an error that holds the full address,
    // query included.
    app.network.answer(SIGN_IN, dropConnection)
    await app.start()
    await app.submitSignIn()
    await expect.poll(() => app.consoleLines.join()).toContain('failed')
    expect(app.consoleLines.join()).not.toMatch(/\?|Password/)
    expect(app.phone.toasts()).toEqual([])
  })
})
