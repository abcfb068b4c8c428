/** The code that no route reaches, run on the workbench page. */

import type { Page } from '@playwright/test'
import { cutTexts } from './support/screen.ts'
import { expect, test } from './support/test.ts'

test.describe('geolocation', () => {
  test.use({
    map: 'google',
    geolocation: { latitude: 1.3, longitude: 103.8 },
    permissions: ['geolocation'],
  })
  test.beforeEach(({ app }) => app.openWorkbench())

  // Only the type of the time is checked, while the position must match the one set for the
  // browser context.
  const FIX = { lat: 1.3, lon: 103.8, gpsTime: expect.any(Date) }

  /** Asks once, and gives a function that tells the answers so far. */
  async function locate(page: Page, count?: number | string) {
    // The handle keeps the array alive in the page, so an answer pushed after this call has
    // returned still lands in the array that the test reads.
    const answers = await page.evaluateHandle((asked) => {
      const given: unknown[] = []
      window.workbench.geolocationservice.getGPSLocation(asked, (answer) => given.push(answer))
      return given
    }, count)
    // Reads the array afresh on each call, which is what lets `expect.poll` wait for a late
    // answer.
    return () => answers.jsonValue()
  }

  const geocoderWillAnswer = (page: Page, status: string, addresses: string[] = []) =>
    page.evaluate((answer) => (window.googleRecord.geocoderAnswer = answer), { status, addresses })

  // The first count is the string '1' and it skips the look-up too. The request list proves it:
  // after two calls it holds one entry, the one from the call without a count.
  test('looks up the address unless the count is 1', async ({ page }) => {
    await geocoderWillAnswer(page, 'OK', ['1 First Street', 'Singapore'])
    await expect.poll(await locate(page, '1')).toEqual([{ ...FIX, area: '' }])
    await expect.poll(await locate(page)).toEqual([{ ...FIX, area: '1 First Street' }])
    expect(await page.evaluate(() => window.googleRecord.geocoderRequests)).toEqual([
      { location: { lat: 1.3, lng: 103.8 } },
    ])
  })

  test('answers without an address when there is none, and not at all when the look-up fails', async ({
    app,
    page,
  }) => {
    // A count of 0 does go to the geocoder, as the 'address not found' line below shows, and still
    // answers with the position and an empty area.
    await expect.poll(await locate(page, 0)).toEqual([{ ...FIX, area: '' }])
    await geocoderWillAnswer(page, 'OVER_QUERY_LIMIT')
    const answers = await locate(page, 2)
    // The log line has to come first: once the failure is reported the look-up is over, so an
    // empty list of answers means that none was given and not that none has arrived yet.
    await expect
      .poll(() => app.consoleLines)
      .toEqual(['address not found', 'Geocoder failed due to: OVER_QUERY_LIMIT'])
    expect(await answers()).toEqual([])
  })

  test('answers nothing when the position is refused, or there is no position service', async ({
    page,
    context,
  }) => {
    await context.clearPermissions()
    // Granting an empty list makes the browser refuse the position, so the callback runs once with
    // undefined.
    await context.grantPermissions([])
    await expect.poll(await locate(page, 1)).toEqual([undefined])
    // The property lives on the prototype, so deleting it from `navigator` itself would change
    // nothing.
    await page.evaluate(() => Reflect.deleteProperty(Navigator.prototype, 'geolocation'))
    // There is no polling here: with no position service to wait for, the answer must be there by
    // the time `locate` returns.
    expect(await (await locate(page))()).toEqual([undefined])
  })

  test.describe('without a map key', () => {
    test.use({ map: 'leaflet' })

    test('has no geocoder, and so no answer', async ({ app, page }) => {
      const answers = await locate(page)
      // As above, the message marks the end of the look-up, and only then does an empty list prove
      // anything.
      await app.expectMessage('Geocoder failed due to: NOT_AVAILABLE')
      expect(await answers()).toEqual([])
    })
  })
})

test('the upload service takes a punch and its photo from the web view to the server', async ({
  app,
  page,
}) => {
  await app.openWorkbench()
  await page.evaluate(async () => {
    window.workbench.createSendservice()
    // The three rows go in within one transaction, so they are stored together. The photo names
    // punch 1, which relies on the punch before it being the first row of its table.
    await window.workbench.collaborators.openDatabase('Rovanta1').transaction((run) => {
      run(`INSERT INTO company (company) VALUES ('{}')`)
      run(`INSERT INTO punches (inOut, latitude, longitude) VALUES ('in', 1.3, 103.8)`)
      run(`INSERT INTO photos (punchId, imageData) VALUES (1, 'aGk=')`)
    })
  })
  // A minute on the app's clock brings the PunchTime exchange. The database must be stored before
  // the clock moves on by 8 seconds, after which the message about the synced photo is awaited.
  await app.exchange('PunchTime', () => app.pass(60_000))
  await app.storedDatabase()
  await app.pass(8000)
  await app.expectMessage('updated synced photos id into offline')
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true })

  test('tapping an office pin at the edge of the map selects it where it is', async ({
    app,
    page,
  }) => {
    await app.openWorkbench()
    await page.evaluate(() => window.workbench.showContact())
    const pin = page.getByTitle('India').first()
    // A pin without a box gives NaN, which fails the check that it lies left of 0.
    const pinBox = async () => (await pin.boundingBox()) ?? { x: NaN, y: NaN }
    await pin.waitFor()
    await app.pass(1000)
    // Grabs the map 10 px right of the pin's left edge and drags it to x = 0, so the pin ends
    // about 10 px outside. With the pin at 200, the mouse goes from 210 to 0 and the pin to -10.
    await page.mouse.move((await pinBox()).x + 10, 380)
    await page.mouse.down()
    await page.mouse.move(0, 380)
    // Resting before the release keeps the drag from ending in a fling, which would carry the pin
    // further.
    await app.pass(1000)
    await page.mouse.up()
    const atEdge = await pinBox()
    expect(atEdge.x).toBeLessThan(0)

    // With the pin's left edge near -10, x = 4 is on the strip of it that still shows.
    await page.touchscreen.tap(4, atEdge.y + 14)
    await expect(page.getByRole('article')).toContainText('India')
    await app.pass(1000)
    // An unchanged box means that the selection did not pan the map to bring the pin into view.
    expect(await pinBox()).toEqual(atEdge)
  })
})

test.describe('with a map key', () => {
  test.use({ map: 'google' })

  test('the contact screen steps through the offices without moving the map', async ({
    app,
    page,
  }) => {
    await app.openWorkbench()
    await page.evaluate(() => window.workbench.showContact())
    const card = page.getByRole('article')
    // Gives index and title in one flat list, so a second selected pin would add two more items
    // and fail the comparison.
    const selectedPin = async () =>
      (await app.googleMap()).markers.flatMap(({ icon, title }, index) =>
        icon?.url === 'images/pushpin_selected.png' ? [index, title] : [],
      )
    // Taken before any step, for the comparison after the last one.
    const { center, zoom } = await app.googleMap()
    await expect(page.getByTitle('United Arab Emirates')).toBeInViewport()

    // The card shows 1/8 after this, and the next step leads to 2/8.
    await app.button('Previous office').click()
    await expect(card).toContainText(/1\/8\s*Singapore/)
    await app.button('Next office').click()
    await expect(card).toContainText(/2\/8\s*India.*Tel : \+1 202 555 0111/)
    // The index is 8 here and again for the eighth office below: the selected icon keeps its place
    // among the markers while its title changes.
    expect(await selectedPin()).toEqual([8, 'India'])

    await page.getByTitle('United Arab Emirates').click()
    // The pin just clicked belongs to the last office, and Next leaves the card there at 8/8
    // instead of going round to the first.
    await app.button('Next office').click()
    await expect(card).toContainText('8/8')
    expect(await selectedPin()).toEqual([8, 'United Arab Emirates'])
    expect(await app.googleMap()).toMatchObject({ center, zoom })
    await expect(page.getByRole('link', { name: 'Call us' })).toHaveAttribute(
      'href',
      'tel: +1 202 555 0117',
    )

    // Replaces `window.open` with a log of its arguments joined by commas, so no window opens. The
    // single line expected below also shows that the E-mail button does not go through
    // `window.open`.
    await page.evaluate(() =>
      Object.assign(window, { open: (...args: string[]) => console.log(args.join()) }),
    )
    await app.button('E-mail').click()
    await app.button('Website').click()
    await expect
      .poll(() => app.consoleLines)
      .toEqual(['https://www.rovanta.example,_system,location=yes'])
    await expect(card).toBeVisible()
  })

  test('the older playback screen draws every point, lists the kept ones and replays them', async ({
    app,
    page,
  }) => {
    const state = () =>
      page.evaluate(() => [
        window.olderPlayback.selectedRow.value,
        window.olderPlayback.playbackStatus.value,
      ])
    await app.openWorkbench()
    await page.evaluate(() => window.workbench.showOlderPlayback())
    await expect(page.getByLabel('From')).toBeHidden()
    await app.pass(2000)
    await expect(page.getByRole('grid')).toHaveAttribute('aria-rowcount', '10')
    await expect(page.getByRole('row', { selected: true }).getByRole('gridcell')).toHaveText([
      '',
      '24/03/2021 09:10',
      'Depot',
      '1.359200 103.847400',
    ])
    expect(await cutTexts(page.getByRole('rowgroup'))).toEqual([])
    // Each of the 13 points has a marker, though the grid counts only 10 rows. The one extra
    // marker is last in the list and moves with the selected row.
    expect((await app.googleMap()).markers).toHaveLength(13 + 1)

    await app.button('Play').click()
    await app.button('Back').click()
    await app.pass(3000)
    // Neither button leaves a replay running: after 3 seconds the first row is still selected and
    // no status is set.
    expect(await state()).toEqual([0, undefined])

    await page.getByRole('row', { name: /09:14/ }).click()
    expect(await state()).toEqual([4, undefined])
    expect((await app.googleMap()).markers.at(-1)?.position).toEqual({ lat: 1.3594, lng: 103.8485 })

    // The replay goes on from the selected row, one row a second: from 4 it reaches 9, the last of
    // the ten, after 5 seconds. One more second stops it and selects row 0 again.
    await page.evaluate(() => window.olderPlayback.autoPlayBack())
    await app.pass(5000)
    expect(await state()).toEqual([9, 'started'])
    await app.pass(1000)
    expect(await state()).toEqual([0, 'stopped'])

    const classes = await page.evaluate(() => {
      // Row 99 does not exist. It still becomes the row that gets the CSS class, while the marker
      // stays at the first point, where the replay left it.
      window.olderPlayback.manualTriggerPlaybackFnc(99)
      return [0, 99].map(window.olderPlayback.getCSSClass)
    })
    expect(classes).toEqual(['', 'testclass'])
    expect((await app.googleMap()).markers.at(-1)?.position).toEqual({ lat: 1.3592, lng: 103.8474 })
  })
})
