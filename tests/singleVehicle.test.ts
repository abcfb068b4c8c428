/*
 * Follows one vehicle from the list to its own screen, where its record is asked for again every
 * ten seconds. The tests set the next reply and then move the clock by one interval, so each step
 * brings one poll. They check what a new record changes on the map, which replies are ignored, and
 * that nothing happens once the screen has been left.
 */
import type { ReceivedPosition } from '../www/service/records.ts'
import type { App } from './support/app.ts'
import { FLEET, json, VEHICLE } from './support/network.ts'
import { vehicle } from './support/records.ts'
import { infoWindows } from './support/screen.ts'
import { expect, test } from './support/test.ts'

const POLL = 10_000
const NO_PANORAMA = 'Street View data not found for this location.'
const TIME = '15/06/2026 10:00:00'

/**
 * Lists a single vehicle, so the changes given here decide what the screen draws before its first
 * poll.
 */
async function follow(app: App, changes: ReceivedPosition = {}) {
  app.network.answer(FLEET, json([vehicle(10001, { VesselName: 'Mine', ...changes })]))
  await app.openList()
  await app.button('Track Mine').click()
  await app.button('Show vehicle').waitFor()
}

/**
 * The clock moves inside the exchange, so the request set off by the timer is the one waited for.
 * The answer has to be set before that.
 */
async function poll(app: App, vehicles: ReceivedPosition[]) {
  app.network.answer(VEHICLE, json(vehicles))
  await app.exchange(VEHICLE, () => app.pass(POLL))
}

test.describe('with a map key', () => {
  test.use({ map: 'google' })

  test('draws the listed record, then each polled one with its panorama', async ({ app, page }) => {
    await follow(app, { Location: '', Speed: '0.00' })
    await page.getByTitle('Mine', { exact: true }).click()
    expect(await infoWindows(page)).toEqual([['Mine', '0.00 km/h', 'Location Not Found', TIME]])
    expect((await app.googleMap()).options).toMatchObject({ zoom: 16, streetViewControl: false })
    await expect(page.locator('.map-area')).toHaveCSS('height', '542px')

    // Gives the next look-up a panorama to find, and a zoom other than 16, which the poll must
    // leave alone although it moves the centre.
    await page.evaluate(() => {
      window.googleRecord.panoramaId = 'pano-1'
      window.googleRecord.maps[0]?.setZoom(12)
    })
    const renamed = { VesselName: '<b>New', WGSLatitude: 1.4, EngineStatus: 'false', Location: '' }
    // The reply holds two records, but only the first is drawn. Its name contains markup, which
    // must appear as plain text.
    await poll(app, [vehicle(2, renamed), vehicle(3)])
    const position = { lat: 1.4, lng: 103.8 }
    expect(await app.googleMap()).toMatchObject({
      center: position,
      zoom: 12,
      markers: [{ position }],
    })
    expect(await infoWindows(page)).toEqual([])
    await page.getByTitle('<b>New').click()
    expect(await infoWindows(page)).toEqual([['<b>New', '', TIME]])
    // The marker takes the new name, whereas the heading keeps the one from the list.
    await expect(page.getByRole('heading')).toHaveText('Mine')

    const { panorama, lookUp } = await page.evaluate(() => {
      // Moves the map away, so that the later check of the centre means something.
      window.googleRecord.maps[0]?.setCenter({ lat: 0, lng: 0 })
      return {
        panorama: window.googleRecord.panorama,
        lookUp: window.googleRecord.panoramaLookUps[1],
      }
    })
    expect(lookUp).toEqual({ location: position, radius: 50 })
    expect(panorama).toEqual({
      options: { fullscreenControl: false },
      pano: 'pano-1',
      pov: { heading: 270, pitch: 0 },
      visible: true,
    })

    // An empty reply gives a message; a record without a longitude gives none. Both leave the
    // marker at the last known position.
    await poll(app, [])
    await poll(app, [vehicle(2, { WGSLongitude: undefined })])
    await app.button('Show vehicle').click()
    expect(await app.googleMap()).toMatchObject({ center: position, markers: [{ position }] })
    expect(app.messages()).toEqual(['Login Success', NO_PANORAMA, 'Vehicle Not Found...'])
    expect(app.network.requests(VEHICLE).at(-1)?.searchParams.get('VesselId')).toBe('10001')
  })

  test('a vehicle without a position or a type shows once it has a position', async ({ app }) => {
    await follow(app, { WGSLatitude: 'x' })
    expect((await app.googleMap()).markers).toEqual([])
    await poll(app, [vehicle(1, { Type: undefined })])
    expect((await app.googleMap()).markers[0]?.icon?.url).toMatch(/^data:image/)
  })

  test('a look-up that answers after the screen was left does nothing', async ({ app, page }) => {
    await follow(app)
    // The handle keeps the opener inside the page. The look-up started by the next poll then waits
    // until the test calls it, after the screen is gone.
    const gate = await page.evaluateHandle(() => {
      const opener = { open: (): void => undefined }
      window.googleRecord.lookUpGate = new Promise((resolve) => (opener.open = resolve))
      return opener
    })
    await poll(app, [vehicle(1)])
    await app.button('Back').click()
    await page.getByRole('article').waitFor()
    await gate.evaluate(({ open }) => open())
    expect(await app.googleMap()).toMatchObject({ markersCreated: 1, markers: [] })
    // The look-up would fail as well, so a second message here would mean that its result was
    // still handled.
    expect(app.messages()).toEqual(['Login Success', NO_PANORAMA])
  })
})

test('a refresh does not move the timer, and leaving ends it and a late reply', async ({
  app,
  page,
}) => {
  const polls = () => app.consoleLines.filter((line) => line.endsWith(VEHICLE))
  await follow(app)
  await expect(page.getByRole('button', { name: 'Mine' })).toBeVisible()
  // The refresh comes at 9 s. The poll must still come at 10 s, one second later, and not at 19 s.
  await app.pass(POLL - 1000)
  await app.exchange(VEHICLE, () => app.button('Refresh').click())
  await app.exchange(VEHICLE, () => app.pass(1000))
  // One each for the opening, the refresh and the timed poll.
  expect(app.messages().filter((message) => message === NO_PANORAMA)).toHaveLength(3)

  const held = app.network.hold(VEHICLE)
  await app.button('Refresh').click()
  await expect.poll(() => held).toHaveLength(1)
  await page.goBack()
  await page.getByRole('article').waitFor()
  await app.exchange(VEHICLE, () => held[0]?.(json([])))
  await app.pass(3 * POLL)
  // The refresh, the timed poll and the held refresh. Thirty seconds after leaving, there is still
  // no fourth.
  expect(polls()).toHaveLength(3)
  expect(app.messages()).not.toContain('Vehicle Not Found...')
})
