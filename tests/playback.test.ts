/*
 * Drives the playback screen from the vehicle list to a drawn track and its replay. The helpers
 * build on each other: one enters the screen, one sets a reply and asks for it, and one adds the
 * two seconds that the set-up takes. Time moves by explicit steps, so the tests can look just
 * before and just after a timer is due. Rows are recognised by the stop number at the end of their
 * text, which also shows where the replay stands.
 */
import type { Page } from '@playwright/test'
import type { ReceivedPoint } from '../www/service/records.ts'
import type { App } from './support/app.ts'
import { HISTORY, json, raw, serverError } from './support/network.ts'
import { point, track } from './support/records.ts'
import { tooltipAt } from './support/screen.ts'
import { expect, test } from './support/test.ts'

const selectedRow = (page: Page) => page.getByRole('row', { selected: true })
/**
 * The anchor at the end keeps Stop 1 from also matching Stop 10.
 */
const row = (page: Page, index: number) =>
  page.getByRole('row', { name: new RegExp(`Stop ${index}$`) })
const expectSelected = (page: Page, index: number) =>
  expect(selectedRow(page)).toHaveText(new RegExp(`Stop ${index}$`))

async function enter(app: App) {
  await app.openList()
  await app.button('Play back Bike 06').click()
}

async function receive(app: App, points: ReceivedPoint[]) {
  app.network.answer(HISTORY, json(points))
  // The period form closes after a reply with points and stays open after an empty one, so it is
  // opened only when hidden.
  if (await app.page.getByLabel('From').isHidden()) await app.button('Period').click()
  await app.exchange(HISTORY, () => app.askForHistory())
}

async function show(app: App, points: ReceivedPoint[]) {
  await enter(app)
  await app.button('Go').waitFor()
  await receive(app, points)
  await app.pass(2000)
}

test.describe('with a map key', () => {
  test.use({ map: 'google' })

  test('a reply shows Play at once, the grid and a map after 1 s, the track after 2 s', async ({
    app,
    page,
  }) => {
    await enter(app)
    await expect(page.getByRole('grid')).toHaveCSS('height', '246px')
    await expect(app.button('Play')).toHaveCount(0)
    const stopped = { EngineStatus: 'olddata', Location: null, Speed: '0', Heading: null }
    // Point 1 has no latitude: it gets a row in the grid but no place on the map.
    await receive(app, [point(0), point(1, { WGS84Latitude: null }), point(2, stopped)])
    expect(app.network.requests(HISTORY)[0]?.href).toBe(
      'http://first.localhost/RovantakWCFService/RovantakAnalysis.svc/M_GetVesselHistoryPosition' +
        '?vessID=10006&startTime=2026-06-15T08%3A00%3A00&endTime=2026-06-15T09%3A00%3A00&TimeOffset=8',
    )
    await expect(app.button('Play')).toBeVisible()
    await expect(page.getByLabel('From')).toBeHidden()
    await app.pass(999)
    await expect(page.getByRole('row')).toHaveCount(1)

    await app.pass(1)
    // The header and three points, the one without a latitude included.
    await expect(page.getByRole('row')).toHaveCount(4)
    await expect(page.getByRole('row').last().getByAltText('Engine On')).toHaveAttribute(
      'src',
      'images/Stop.png',
    )
    expect(await app.googleMap()).toMatchObject({
      zoom: 16,
      options: { scaleControl: true },
      markers: [],
    })

    await app.pass(1000)
    const { markers, lines } = await app.googleMap()
    // Neighbouring points lie 1/2048 of a degree apart. Point 1 is left out, so the line runs from
    // point 0 straight to point 2, shifted by 0.00001 in both directions. The playback marker
    // below stands at the unshifted position.
    const path = [103.8, 103.8 + 2 / 2048].map((lng) => ({
      lat: 1.36 + 0.00001,
      lng: lng + 0.00001,
    }))
    expect(lines).toMatchObject([
      { path, strokeColor: '#0000FF', strokeOpacity: 1, strokeWeight: 1 },
    ])
    expect(markers).toMatchObject([
      {
        position: path[0],
        icon: {
          url: 'images/VehicleSymbols/small_blue_pnt.png',
          size: { width: 4 },
          anchor: { x: 2 },
        },
        title: 'Speed: 12.00 km/h \nHeading: 90.00°\nDate: 15/06/2026 00:00:00',
      },
      {
        icon: { url: 'images/VehicleSymbols/history_red_pnt_big.png' },
        title: 'Speed: 0.00 km/h \nHeading: -°\nDate: 15/06/2026 00:00:02\nLocation: ',
      },
      { position: { lat: 1.36, lng: 103.8 }, title: 'playback' },
    ])

    await app.button('Back').click()
    await app.button('Refresh').waitFor()
    expect(await app.googleMap()).toMatchObject({ markers: [], lines: [] })
  })

  test('a tapped row moves the one vehicle marker, and pans only to a point out of view', async ({
    app,
    page,
  }) => {
    const far = { WGS84Latitude: 2, EngineStatus: 'off' }
    await show(app, [point(0), point(1), point(2, far), point(3, { WGS84Longitude: 'x' })])
    // Row, latitude, colour and longitude of the marker, then the longitude of the map's centre.
    // Row 1 is about 23 pixels away at zoom 16, so the map stays put; row 2 lies at latitude 2,
    // out of view, and pulls the centre along. Row 3 has no readable longitude, so the marker and
    // the centre stay where row 2 left them.
    const steps = [
      [1, 1.36, 'green', 103.8 + 1 / 2048, 103.8],
      [2, 2, 'blue', 103.8 + 2 / 2048, 103.8 + 2 / 2048],
      [3, 2, 'blue', 103.8 + 2 / 2048, 103.8 + 2 / 2048],
    ] as const
    for (const [index, lat, colour, lng, centerLng] of steps) {
      await row(page, index).click()
      await expectSelected(page, index)
      const { markers, center, markersCreated } = await app.googleMap()
      const url = `images/VehicleSymbols/truck14_${colour}_sprite.png`
      expect(markers.at(-1)).toMatchObject({ position: { lat, lng }, icon: { url } })
      // Three points with a position and one vehicle marker make four. The count must not grow
      // with the taps, which shows that the marker is moved and not rebuilt.
      expect([center?.lng, markersCreated]).toEqual([centerLng, 4])
    }
  })

  test('an empty reply keeps the track, and a later set-up cancels an earlier one', async ({
    app,
    page,
  }) => {
    await show(app, track(2))
    await receive(app, [])
    await app.expectMessage('No data found')
    await expect(page.getByLabel('From')).toBeVisible()
    await expect(page.getByRole('row')).toHaveCount(3)

    await receive(app, track(5))
    // Half a second is less than the one second after which a map is built, so the five points are
    // still waiting when the next reply arrives.
    await app.pass(500)
    await receive(app, track(1))
    await app.pass(5000)
    // One map comes from the first track and one from the last; a third would mean that the
    // five-point set-up had run as well. A single point gives a marker but no line.
    expect(await app.googleMap()).toMatchObject({
      mapsCreated: 2,
      lines: [],
      markers: [{}, { title: 'playback' }],
    })
  })
})

test.describe('the replay', () => {
  test('steps once a second from the last press, and rewinds at the end', async ({ app, page }) => {
    await show(app, track(4))
    await app.button('Play').click()
    // The second press comes halfway to the first step. Counting from the first press, row 1 would
    // be selected 500 ms later; it has to take the full 1000.
    await app.pass(500)
    await app.button('Play').click()
    await app.pass(999)
    await expectSelected(page, 0)
    await app.pass(1)
    await expectSelected(page, 1)
    await expect(app.button('Stop')).toBeVisible()
    await app.pass(1000)
    await expectSelected(page, 2)
    // Four points end at row 3, so five more seconds run past the end and the replay is back at
    // row 0.
    await app.pass(5000)
    await expectSelected(page, 0)

    // Started on the last row, the replay has no further row to go to: it rewinds and stays
    // stopped.
    await row(page, 3).click()
    await app.button('Play').click()
    await app.pass(5000)
    await expectSelected(page, 0)
    await expect(app.button('Play')).toBeVisible()
  })

  test('goes on from a tapped row, and takes one more step after Stop', async ({ app, page }) => {
    await show(app, track(20))
    await app.button('Play').click()
    await app.pass(1000)
    await row(page, 4).click()
    // Steps fall on whole seconds after Play. Row 4 is tapped at 1 s, row 5 follows at 2 s, and
    // Stop is pressed at 2.5 s. The step due at 3 s still happens and gives row 6, after which
    // nothing moves.
    await app.pass(1500)
    await app.button('Stop').click()
    await app.pass(5000)
    await expectSelected(page, 6)
  })

  test('starts when Play is pressed during the set-up, and carries on into a new track', async ({
    app,
    page,
  }) => {
    await enter(app)
    await app.button('Go').waitFor()
    await receive(app, track(20))
    await app.pass(1500)
    // Pressed after the rows have come but before the track is drawn at 2 s. Three seconds later
    // it stands at row 3, so the end of the set-up has not restarted the count.
    await app.button('Play').click()
    await app.pass(3000)
    await expectSelected(page, 3)

    // Reversed, the fourth row holds Stop 16 (19 - 3), which tells progress in the new track from
    // progress in the old one.
    await receive(app, track(20).reverse())
    await app.pass(4000)
    await expectSelected(page, 16)
  })

  test('keeps a Play that comes due before the first rows do', async ({ app, page }) => {
    await enter(app)
    await app.button('Go').waitFor()
    await receive(app, track(20))
    await app.button('Play').click()
    await app.pass(900)
    // Play falls due at 1000 ms, but this reply at 900 ms puts the first rows off until 1900 ms.
    // The press has to outlast that gap.
    await receive(app, track(20))
    await app.pass(4000)
    await expectSelected(page, 2)
  })

  test('follows the track in a sorted grid, scrolling to each row', async ({ app, page }) => {
    await show(app, track(200))
    await app.button('Date').click()
    await app.button('Date').click()
    await expect(page.getByRole('columnheader', { name: 'Date' })).toHaveAttribute(
      'aria-sort',
      'descending',
    )
    await app.button('Play').click()
    await app.pass(2000)
    await expectSelected(page, 2)
    await expect(selectedRow(page)).toBeInViewport({ ratio: 0.95 })
    // In descending order Stop 199 comes first and Stop 2 is the 198th point; the header counts as
    // row 1, which makes 199.
    await expect(selectedRow(page)).toHaveAttribute('aria-rowindex', '199')
    // The grid keeps only rows near the visible part in the page, though the track has 200 points.
    expect(await page.getByRole('row').count()).toBeLessThan(20)
  })
})

test('the grid works by keyboard, its columns resize, and the points have tooltips', async ({
  app,
  page,
}) => {
  await show(app, track(100))
  // At this scale 1/2048 of a degree is 22.75 pixels, so the fifth point lies 91 pixels right of
  // the first, and its time is four seconds later.
  expect(await tooltipAt(page, 195 + 4 * 22.75, 52 + 246 + 273)).toContain('00:00:04')

  // Each key starts from the row that the one before it selected, so the order matters: PageDown
  // gives 6 because Home has just gone to 0.
  for (const [key, index] of [
    ['End', 99],
    ['ArrowUp', 98],
    ['Home', 0],
    ['PageDown', 6],
  ] as const) {
    await page.getByRole('grid').press(key)
    await expectSelected(page, index)
  }

  const date = page.getByRole('columnheader', { name: 'Date' })
  // Drags the column's edge 40 pixels to the left; the key press below then resizes it without a
  // mouse. The width is read from a cell in the body, which has to follow its header.
  await page.mouse.move(220, 68)
  await page.mouse.down()
  await page.mouse.move(180, 68)
  await page.mouse.up()
  await app.button('Date').press('Shift+ArrowRight')
  await expect(selectedRow(page).getByRole('gridcell').nth(1)).toHaveCSS('width', '136px')
  // Neither the drag nor the key press may count as a click that sorts.
  await expect(date).toHaveAttribute('aria-sort', 'none')
})

test('opened without a vehicle, it checks the period but sends nothing', async ({ app }) => {
  await app.open('/playback')
  await app.button('Go').click()
  await app.askForHistory()
  // Requests are listed among the console lines too, so this one entry also shows that nothing was
  // sent.
  expect(app.consoleLines).toEqual(['Invalid From Date'])
})

test('on a phone held sideways the grid keeps two rows, and the map takes the rest', async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await app.open('/playback')
  await expect(page.getByRole('grid')).toHaveCSS('height', '96px')
  await expect(page.locator('.map-area')).toHaveCSS('height', '242px')
})

test.describe('on a phone', () => {
  test.use({ phone: 'android13' })

  test('the spinner ends however the request does', async ({ app, page }) => {
    const spinner = page.getByText('Loading...')
    const held = app.network.hold(HISTORY)
    await enter(app)
    // A server error, a page instead of data, no answer for a minute, and leaving the screen. Each
    // ending belongs to the held request with the same index, so every round must send exactly
    // one.
    const endings = [
      () => held[0]?.(serverError),
      () => held[1]?.(raw('<html>', { type: 'text/html' })),
      () => app.pass(60_000),
      () => page.goBack(),
    ]
    for (const [index, end] of endings.entries()) {
      await app.askForHistory()
      await expect.poll(() => held).toHaveLength(index + 1)
      await expect(spinner).toBeVisible()
      await end()
      await expect(spinner).toBeHidden()
    }

    await app.button('Play back Bike 06').tap()
    await app.askForHistory()
    await expect.poll(() => held).toHaveLength(5)
    // The reply to the screen that was left arrives only now. Being empty, it would show a message
    // or disturb the new request if it were still listened to.
    held[3]?.(json([]))
    held[4]?.()
    await app.button('Play').tap()
    await app.pass(4000)
    await expect(selectedRow(page)).toContainText('15/06/2026 08:00:30')
    expect(app.messages()).toEqual(['Login Success'])
  })
})
