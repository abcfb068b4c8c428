import type { ReceivedPosition } from '../www/service/records.ts'
import type { App } from './support/app.ts'
import { FLEET, json, serverError } from './support/network.ts'
import { vehicle } from './support/records.ts'
import { infoWindows, PHONE_SCREEN } from './support/screen.ts'
import { expect, test } from './support/test.ts'

/**
 * The app asks for the fleet again once its clock has moved on by this many milliseconds.
 */
const POLL = 30_000
const TIME = '15/06/2026 10:00:00'
/**
 * The map fills the screen below a header of 52 pixels. On a screen of 390 by 844 it is 792 high,
 * so its middle lies at (195, 448).
 */
const MAP_CENTER = [195, 52 + 396] as const

/**
 * The reply is set before signing in, so that the first request already finds it.
 */
async function startWith(app: App, vehicles: ReceivedPosition[]) {
  app.network.answer(FLEET, json(vehicles))
  await app.signIn()
  await app.startFleetMap()
}

/**
 * The reply has to be in place before time passes, because passing POLL is what sets off the
 * request.
 */
async function poll(app: App, vehicles: ReceivedPosition[]) {
  app.network.answer(FLEET, json(vehicles))
  await app.exchange(FLEET, () => app.pass(POLL))
}

/** Moves the newest map to that longitude, and tells how many labels were placed for it. */
function panTo(app: App, lng: number) {
  return app.page.evaluate(
    (center) => {
      // The counter runs on for the life of the page, so the difference is taken. Both readings
      // happen in one evaluate, which counts just the labels placed while setCenter runs.
      const before = window.googleRecord.projections
      window.googleRecord.maps.at(-1)?.setCenter(center)
      return window.googleRecord.projections - before
    },
    { lat: 1.36, lng },
  )
}

test.describe('with a map key', () => {
  test.use({ map: 'google' })

  test('opens after a second with the shared controls, and draws each kind of vehicle', async ({
    app,
    page,
  }) => {
    // Of these five, vehicle 1 has no type, vehicle 2 has no latitude and vehicle 5 is hidden.
    // That leaves markers for 3 and 4, and a label for 3 alone, as 4 has its label turned off.
    app.network.answer(
      FLEET,
      json([
        vehicle(1, { Type: undefined }),
        vehicle(2, { WGSLatitude: null }),
        vehicle(3, { VesselName: '<b>Van</b>', Type: 'Van', EngineStatus: 'off', Heading: '200' }),
        vehicle(4, { Type: 'Asset', Label: false }),
        vehicle(5, { Visible: false }),
      ]),
    )
    await app.signIn()
    // One millisecond short of the second there must be no map; the next one starts it and sends
    // the request.
    await app.pass(999)
    expect((await app.googleMap()).mapsCreated).toBe(0)
    await app.exchange(FLEET, () => app.pass(1))

    const { options, markers } = await app.googleMap()
    expect(options).toEqual({
      center: { lat: 1.36, lng: 103.8 },
      zoom: 11,
      mapTypeId: 'roadmap',
      fullscreenControl: false,
      scaleControl: true,
      mapTypeControl: true,
      mapTypeControlOptions: { style: 'horizontal bar', position: 'top right' },
      zoomControl: true,
      zoomControlOptions: { position: 'right top' },
    })
    // The two lists must agree in length as well, so a marker for vehicle 1, 2 or 5 would fail
    // here.
    expect(markers.map(({ icon }) => icon)).toMatchObject([
      {
        url: 'images/VehicleSymbols/van_blue_sprite.png',
        origin: { x: 30, y: 30 },
        anchor: { x: 15, y: 15 },
      },
      { url: 'images/VehicleSymbols/Asset.png', anchor: { x: 15, y: 30 } },
    ])
    // The tags have to appear as text. Were the name inserted as HTML, the label would read just
    // Van.
    await expect(page.locator('.labels')).toHaveText(['<b>Van</b>'])

    // Turning the phone leaves 390 pixels of height, yet the map keeps the 792 it was given
    // upright.
    await page.setViewportSize({ width: 844, height: 390 })
    await expect(page.locator('.map-area')).toHaveCSS('height', '792px')
  })

  test('rebuilds a marker only for a new position or status, and keeps its info window open', async ({
    app,
    page,
  }) => {
    await startWith(app, [vehicle(1, { Speed: '0.125' })])
    // The only vehicle stands in the middle of the map, so this click opens its info window, which
    // stays under watch in the steps below.
    await page.mouse.click(...MAP_CENTER)
    const moved = { WGSLongitude: 103.801 }
    const stopped = { ...moved, EngineStatus: 'true' }
    // Changes apply to a fresh vehicle(1), not to the step before, while markersCreated is a
    // running total. The hidden record of the first step leaves the old speed of 0.125 on show, as
    // 0.13. An unreadable speed becomes a dash, and a new engine status rebuilds the marker and
    // drops the speed line. A new location alone rewrites the window without a rebuild, and an
    // unreadable longitude changes nothing.
    const steps: [ReceivedPosition, markersCreated: number, lines?: string[]][] = [
      [{ Speed: 50, Visible: false }, 1, ['Truck 1', '0.13 km/h', 'Upper Thomson', TIME]],
      [{ ...moved, Speed: 'fast' }, 2, ['Truck 1', '- km/h', 'Upper Thomson', TIME]],
      [{ ...stopped, Location: null }, 3, ['Truck 1', '', TIME]],
      [{ ...stopped, Location: '<Depot>' }, 3, ['Truck 1', '<Depot>', TIME]],
      [{ WGSLongitude: 'nowhere' }, 3, ['Truck 1', '<Depot>', TIME]],
      [{ ...stopped, VesselID: '1' }, 4, ['Truck 1', '<Depot>', TIME]],
      [{ Visible: false }, 4],
    ]
    for (const [changes, markersCreated, lines] of steps) {
      await poll(app, [vehicle(1, changes)])
      expect(await app.googleMap()).toMatchObject({ markersCreated })
      // A step without lines expects no window at all.
      expect(await infoWindows(page)).toEqual(lines ? [lines] : [])
    }
    expect((await app.googleMap()).markers).toHaveLength(1)
  })

  test('keeps the map through a failed poll, and rebuilds it after an empty one', async ({
    app,
  }) => {
    await startWith(app, [vehicle(1)])
    app.network.answer(FLEET, serverError)
    await app.exchange(FLEET, () => app.pass(POLL))
    // The pattern [{}] stands for exactly one marker, whatever its properties.
    expect(await app.googleMap()).toMatchObject({ mapsCreated: 1, markers: [{}] })

    await poll(app, [])
    await app.expectMessage('Vehicle Not Found...')
    // With no vehicles there is nothing to fit, so the button must leave the view at zoom 8.
    await app.button('Show all vehicles').click()
    const rebuilt = await app.googleMap()
    expect(rebuilt).toMatchObject({ mapsCreated: 2, markers: [], zoom: 8 })
    expect(rebuilt.options).toEqual({
      center: { lat: 1.36, lng: 103.9 },
      zoom: 8,
      mapTypeId: 'roadmap',
      fullscreenControl: false,
    })

    // A vehicle that returns is drawn on the second map; a third must not be made.
    await poll(app, [vehicle(1)])
    expect(await app.googleMap()).toMatchObject({ mapsCreated: 2, markers: [{}] })
  })

  test('later empty polls clear that map and put its view back', async ({ app, page }) => {
    await startWith(app, [])
    // This snapshot is compared whole further down, view included.
    const emptyMap = await app.googleMap()
    await poll(app, [vehicle(1)])
    // Fitting the vehicle moves the view away from that of the empty map, so that putting it back
    // can be seen.
    await app.button('Show all vehicles').click()
    await page.mouse.click(...MAP_CENTER)
    expect(await infoWindows(page)).toHaveLength(1)

    await poll(app, [])
    // The running total of markers is the one thing that may differ: the marker and its window are
    // gone, and centre and zoom are as before.
    expect(await app.googleMap()).toEqual({ ...emptyMap, markersCreated: 1 })
    await expect(page.getByText('Truck 1')).toHaveCount(0)

    await poll(app, [vehicle(1)])
    expect(await app.googleMap()).toMatchObject({ mapsCreated: 2, markers: [{}] })
  })

  test('places only the labels that can be seen', async ({ app, page }) => {
    // These three stand far outside the first view, and the last of them at the longitude the map
    // is panned to later. At zoom 11 a pixel is 360 / 256 / 2 ** 11 degrees wide, so 205 pixels
    // west of the middle at 195 gives x = -10.
    const far = [{ WGSLatitude: 3 }, { WGSLatitude: 0 }, { WGSLongitude: 105 }]
    // Its vehicle stands 10 px beyond the left edge.
    const peeping = vehicle(2, { WGSLongitude: 103.8 - 205 * (360 / 256 / 2 ** 11) })
    await startWith(app, [vehicle(1), peeping, ...far.map((at, index) => vehicle(3 + index, at))])
    const shown = page.locator('.labels:visible')
    // Two of five labels are placed. The label of Truck 2 begins 5 pixels right of its vehicle, at
    // x = -5, and so reaches into the view although the vehicle does not.
    expect(await panTo(app, 103.8)).toBe(2)
    await expect(shown).toHaveText(['Truck 1', 'Truck 2'])
    await expect(shown.last()).toBeInViewport()

    expect(await panTo(app, 105)).toBe(1)
    await expect(shown).toHaveText(['Truck 5'])
    // The vehicle is now in the middle, and its label starts 5 pixels to the right and 10 below,
    // at (200, 458).
    expect(await shown.boundingBox()).toMatchObject({ x: MAP_CENTER[0] + 5, y: MAP_CENTER[1] + 10 })
  })

  test('fits hidden vehicles too, and finds a vehicle by any part of its name', async ({
    app,
    page,
  }) => {
    // Each latitude differs, so the map's centre tells which vehicle was picked even when names
    // are the same.
    const at = (WGSLatitude: unknown, VesselName: string) => ({ WGSLatitude, VesselName })
    await startWith(app, [
      vehicle(1, at(1, '<i>Bus</i>')),
      vehicle(2, at(2, 'Minibus')),
      vehicle(3, at(3, 'Minibus')),
      vehicle(4, { ...at(9, 'Car'), Visible: false }),
      vehicle(5, at(null, 'Lost')),
    ])
    await app.button('Show all vehicles').click()
    // The latitudes run from 1 to 9, and their middle is 5. Without the hidden Car it would be 2,
    // and the vehicle without a latitude is left out.
    expect((await app.googleMap()).center).toEqual({ lat: 5, lng: 103.8 })

    const box = page.getByPlaceholder('Search Vehicle')
    await expect(box).toBeHidden()
    await app.button('Search').click()
    // Nothing is clicked first, so this also shows that opening the panel puts the cursor in the
    // box. The capital letter finds names in lower case.
    await page.keyboard.type('U')
    await expect(page.getByRole('option')).toHaveText(['<i>Bus</i>', 'Minibus', 'Minibus'])
    await page.getByRole('option').last().click()
    // Both entries named Minibus lead to the first vehicle of that name, at latitude 2, even
    // though the last one was clicked.
    expect(await app.googleMap()).toMatchObject({ center: { lat: 2 }, zoom: 21 })
    await expect(box).toHaveValue('Minibus')
    await expect(box).not.toBeFocused()

    await box.click()
    await expect(page.getByRole('option')).toHaveCount(2)
    // Escape closes the list but keeps the name that was chosen.
    await box.press('Escape')
    await expect(box).toHaveValue('Minibus')
    await expect(box).not.toBeFocused()

    await box.fill('ca')
    // A hidden vehicle can be found too.
    await expect(page.getByRole('option')).toHaveText(['Car'])
    await app.pass(100)
    await box.press('ArrowDown')
    await app.pass(100)
    await box.press('Enter')
    await expect(box).toHaveValue('Car')
    await box.fill('lo')
    await page.getByRole('option', { name: 'Lost' }).click()
    // Lost has no latitude to go to, so the map stays on Car at 9.
    expect((await app.googleMap()).center).toEqual({ lat: 9, lng: 103.8 })

    // The first click closes the panel and the second opens it again, with its text kept.
    await app.button('Search').click()
    await app.button('Search').click()
    await expect(box).toHaveValue('Lost')
  })

  test('hides the names once labels are disabled', async ({ app, page }) => {
    await startWith(app, [vehicle(1)])
    await expect(page.getByText('Truck 1')).toBeVisible()
    await app.button('Settings').click()
    await page.getByLabel('Default Label').selectOption('Disable')
    await app.button('Back').click()
    // Coming back from the settings starts the screen anew, so its wait has to be passed again.
    await app.startFleetMap()
    expect((await app.googleMap()).markers).toHaveLength(1)
    await expect(page.getByText('Truck 1')).toBeHidden()
    // Disabled labels are not merely invisible: no work is spent on placing them when the map
    // moves.
    expect(await panTo(app, 103.8)).toBe(0)
  })

  test('a reload at its own address opens on the second deployment', async ({ app }) => {
    await app.signIn({ username: 'india', server: 'India-V' })
    // No second sign-in follows, so the choice of server has to outlast the page that made it.
    await app.open('/main')
    await app.startFleetMap()
    expect(await app.googleMap()).toMatchObject({ center: { lat: 21.239, lng: 77.698 }, zoom: 5 })
  })
})

test("the browser's back button ends the start, the poll, a late reply and the question", async ({
  app,
  page,
}) => {
  await app.signIn()
  await page.goBack()
  await app.button('Login').waitFor()
  // The sign-in was left before its second was up. If its timer survived, a request would go out
  // here and spoil the count at the end.
  await app.pass(POLL)

  // Holding the reply lets the user leave while the request is still under way.
  const held = app.network.hold(FLEET)
  await page.goForward()
  // This opens the question about logging out, which is left unanswered and has to vanish with the
  // screen.
  await app.button('Logout').click()
  await app.passUntil(() => held.length > 0)
  await page.goBack()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // An empty fleet normally brings up a message, so this late reply would betray a screen that
  // still listens.
  await app.exchange(FLEET, () => held[0]?.(json([])))
  await app.pass(2 * POLL)

  // One line means one request in the whole test: none from the first visit and none from two
  // further poll intervals.
  expect(app.consoleLines.filter((line) => line.includes(FLEET))).toHaveLength(1)
  expect(app.messages()).toEqual(['Login Success'])
})

test.describe('with an Android keyboard', () => {
  test.use({ phone: 'android13' })

  test('Search tapped before the start does not leave the map short', async ({ app, page }) => {
    await app.signIn()
    // The map starts a second after sign-in, so the keyboard is already up when it is built.
    await app.button('Search').tap()
    // The smaller viewport stands for the screen that an open keyboard leaves. The map is created
    // at this size and must still have its full 792 pixels once the keyboard has gone.
    await page.setViewportSize({ width: 390, height: 500 })
    await app.pass(1000)
    await page.locator('.map-surface').waitFor()
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(page.locator('.map-surface')).toHaveCSS('height', '792px')
  })

  test('a suggestion tapped in the middle of a word closes the list', async ({
    app,
    page,
    context,
  }) => {
    await app.signIn()
    await app.button('Search').tap()
    // Playwright's keyboard enters finished characters. Going through the browser's protocol
    // leaves the word in composition, as an Android keyboard does while the user is still typing.
    const keyboard = await context.newCDPSession(page)
    await keyboard.send('Input.imeSetComposition', {
      text: 'bus',
      selectionStart: 3,
      selectionEnd: 3,
    })
    await app.passUntil(() => page.getByRole('option').first().isVisible())
    await page.getByRole('option', { name: 'Bus 04' }).tap()
    await app.pass(1000)

    await expect(page.getByRole('option')).toHaveCount(0)
    await expect(page.getByRole('combobox')).toHaveValue('Bus 04')
    await expect(page.getByRole('combobox')).not.toBeFocused()
  })
})

test.describe('on a phone', () => {
  test.use({ phone: 'iphone' })

  test('a vehicle of the demo fleet is found and tapped, and the user signs out', async ({
    app,
    page,
  }) => {
    await app.signIn()
    await app.button('Search').tap()
    await page.keyboard.type('van 02')
    await app.passUntil(() => page.getByRole('option').isVisible())
    await page.getByRole('option').tap()
    await app.pass(1000)
    // Picking the vehicle has centred the map on it, so the tap in the middle lands on its marker.
    await page.touchscreen.tap(...MAP_CENTER)
    await expect(page.locator('.info-lines')).toContainText('Van 02')
    // Leaflet adds this class once a tile's picture has arrived, so the match needs a loaded tile
    // and not just a requested one.
    await expect(page.locator('.leaflet-tile-loaded[src*="/tiles/19/"]').first()).toBeAttached()

    await app.button('Logout').tap()
    await app.expectScreen('/login')
    // On a phone the question is put through the Dialog plugin, so it is found among the recorded
    // calls and not in the page.
    expect(app.phone.calls('Dialog.confirm')).toMatchObject([{ message: 'Do you want to logout?' }])
  })
})

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`an info window on a screen ${viewport.width} px wide`, () => {
    test.use({ ...PHONE_SCREEN, viewport })

    /** Drags the one vehicle from the middle of the map to each place, and taps it there. */
    async function expectClearWindows(app: App, places: [x: number, y: number][]) {
      const { page } = app
      for (const [x, y] of places) {
        // Hovering puts the mouse on the middle of the map, where the vehicle stands at the start
        // of each turn.
        await page.locator('.map-surface').hover()
        await page.mouse.down()
        await page.mouse.move(x, y)
        // Holding still before letting go keeps Leaflet's inertia from carrying the map on, which
        // would leave the vehicle away from (x, y).
        await app.pass(200)
        await page.mouse.up()
        await app.pass(100)
        await page.touchscreen.tap(x, y)
        await page.locator('.info-lines').waitFor()
        // The window gets time to fade in, and the map to shift for it, before anything is
        // measured.
        await app.pass(500)
        expect(await page.locator('.leaflet-popup').evaluate(inTheWay), `at ${x}, ${y}`).toEqual([])
        await app.button('Close popup').tap()
        // The drag for the next place starts from the middle again, so the vehicle has to be
        // brought back there.
        await page.locator('.floating').first().tap()
        await app.pass(500)
      }
    }

    /** What lies over the window, and the map if its edge cuts the window off. */
    function inTheWay(popup: Element): string[] {
      const { left, right, top, bottom } = popup.getBoundingClientRect()
      return [...document.querySelectorAll('.leaflet-control, .floating, input, .map-surface')]
        .filter((other) => {
          const box = other.getBoundingClientRect()
          // The map contains the window and is listed when the window crosses one of its edges.
          // Anything else is listed when the two boxes overlap; boxes that merely touch, such as
          // one ending at 100 and one starting there, do not count.
          return other.contains(popup)
            ? left < box.left || right > box.right || top < box.top || bottom > box.bottom
            : left < box.right && right > box.left && top < box.bottom && bottom > box.top
        })
        .map((other) => other.className)
    }

    const { width, height } = viewport

    test('opens clear of the controls and the tool panel', async ({ app }) => {
      await startWith(app, [vehicle(1)])
      await app.button('Search').tap()
      await app.page.getByRole('combobox').waitFor()
      // On the wider screen these places are (310, 210) and (80, 260), near the right and the left
      // edge, where a window centred over its vehicle has least room.
      await expectClearWindows(app, [
        [width - 80, 210],
        [80, 260],
      ])
    })

    test("opens clear of the controls of the followed vehicle's map", async ({ app }) => {
      // The location runs to 380 characters, which makes the window about as large as it gets and
      // leaves it the least room to avoid the controls.
      app.network.answer(FLEET, json([vehicle(1, { Location: 'Upper Thomson Road '.repeat(20) })]))
      await app.openList()
      // A tap here and the next one on the same spot would be a double tap, judged in real time.
      await app.button('Track Truck 1').click()
      await app.page.locator('.leaflet-marker-icon').waitFor()
      await expectClearWindows(app, [
        [width - 80, 400],
        [80, height - 30],
      ])
    })
  })
}
