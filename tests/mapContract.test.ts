/** What every map adapter must do, judged by what the page then shows. */

import type { Icon } from '../www/platform/map/contract.ts'
import { colourAt, holdFingers, infoWindows, PHONE_SCREEN, tooltipAt } from './support/screen.ts'
import { expect, test } from './support/test.ts'

// At zoom 8 the view's centre is at pixel (200, 200), and EAST lies 128 pixels to its right.
const CENTER = { lat: 0, lng: 0 }
/**
 * At zoom 8 the world is 256 * 2 ** 8 = 65536 pixels round, and 128 * 360 / 65536 = 0.703125.
 */
const EAST = { lat: 0, lng: 0.703125 }
/**
 * Thousands of pixels away at zoom 8, so it is in view only after the map has moved or zoomed far
 * out.
 */
const FAR = { lat: 30, lng: 60 }
const [RED, LIME, WHITE] = [
  [255, 0, 0],
  [0, 255, 0],
  [255, 255, 255],
]

/**
 * The left half is red and the right half lime, 60 pixels each. An icon shows the sheet at half
 * that size, so lime starts at 30. An adapter that forgot the scaling would show red for both
 * cells.
 */
const SHEET = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60"><path d="M0 0h60v60H0z" fill="red"/><path d="M60 0h60v60H60z" fill="lime"/></svg>`
const cell = (x: number): Icon => ({
  url: `data:image/svg+xml,${encodeURIComponent(SHEET)}`,
  size: { width: 30, height: 30 },
  anchor: { x: 15, y: 15 },
  sheet: { size: { width: 60, height: 30 }, origin: { x, y: 0 } },
})
/**
 * A function given to evaluate runs in the page and cannot see this module's constants, so they
 * are passed in as plain data.
 */
const given = { CENTER, EAST, FAR, red: cell(0), lime: cell(30) }

/**
 * Assigned before each test, because it needs that test's own page and clock. With isShown false
 * it waits until the pixel has some other colour.
 */
let expectColour: (x: number, y: number, colour: number[], isShown?: boolean) => Promise<void>

test.use({ ...PHONE_SCREEN, viewport: { width: 400, height: 400 } })

test.beforeEach(async ({ app, page }) => {
  await app.openWorkbench()
  await page.evaluate((center) => window.workbench.showMap({ center, zoom: 8 }), CENTER)
  await app.pass(100)
  // Pictures load and markers are painted at their own pace, so the pixel is read again as time
  // passes, not just once.
  expectColour = (x, y, colour, isShown = true) =>
    app.passUntil(async () => (String(await colourAt(page, x, y)) === String(colour)) === isShown)
})

for (const map of ['leaflet', 'google'] as const) {
  test.describe(map, () => {
    test.use({ map })

    for (const add of ['addMarker', 'addCrowdMarker'] as const) {
      test(`${add} shows a cell with its tooltip and tap, until it is removed`, async ({
        page,
      }) => {
        await page.evaluate(
          ({ add, EAST, lime }) => {
            // The handler refers to the marker that this same call returns, which works because a
            // tap can come only after the assignment.
            const marker = window.map[add]({
              position: EAST,
              icon: lime,
              title: '<b>A\nB',
              onTap: () => marker.remove(),
            })
          },
          { add, ...given },
        )
        // An icon of 30 pixels anchored at its middle covers 15 to each side of (328, 200). So 14
        // is inside and 16 outside, and on the left no strip of the neighbouring red cell may
        // show.
        await expectColour(328 - 14, 200 - 14, LIME)
        await expectColour(328 + 14, 200 + 14, LIME)
        await expectColour(328 + 16, 200 + 16, LIME, false)
        await expectColour(328 - 16, 200, RED, false)
        expect(await tooltipAt(page, 328, 200)).toBe('<b>A\nB')
        expect(await tooltipAt(page, 200, 200)).toBe('')

        await page.touchscreen.tap(328, 200)
        await expectColour(328, 200, LIME, false)
      })

      test(`${add} shows a default symbol for want of a picture`, async ({ page }) => {
        await page.evaluate(
          ({ add, CENTER, EAST, red }) => {
            // One icon has no address at all and the other an address that does not load; both
            // must end in the same symbol, which is white in the middle.
            window.map[add]({ position: CENTER, icon: { ...red, url: undefined } })
            window.map[add]({ position: EAST, icon: { ...red, url: 'images/none.png' } })
          },
          { add, ...given },
        )
        await expectColour(200, 200, WHITE)
        await expectColour(328, 200, WHITE)
      })
    }

    test('a marker moves, and stays above the crowd', async ({ page }) => {
      await page.evaluate(({ CENTER, EAST, red, lime }) => {
        window.map.addCrowdMarker({ position: EAST, icon: red })
        // The crowd marker at EAST is red and the moved one turns lime, so lime at that spot
        // proves both the new picture and the order of the layers.
        window.map.addMarker({ position: CENTER, icon: red }).move(EAST, lime)
      }, given)
      await expectColour(328, 200, LIME)
      await expectColour(200, 200, RED, false)
    })

    test('a label lies behind its icon, and its class can hide it', async ({ page }) => {
      await page.evaluate(({ CENTER, EAST, red }) => {
        // A negative anchor puts the label's corner 5 pixels right of the position and 10 below.
        // The text looks like markup and has to stay text.
        const label = { text: '<img src=x>', anchor: { x: -5, y: -10 } }
        window.map.addCrowdMarker({
          position: CENTER,
          icon: red,
          label: { ...label, className: 'labels' },
        })
        window.map.addCrowdMarker({
          position: EAST,
          icon: red,
          label: { ...label, className: 'labels-hide' },
        })
      }, given)
      // The label's white background covers the rows from 10 to 26 below the position, and rows 9
      // and 27 lie just outside.
      await expectColour(200 + 50, 200 + 10, WHITE)
      await expectColour(200 + 50, 200 + 26, WHITE)
      await expectColour(200 + 50, 200 + 9, WHITE, false)
      await expectColour(200 + 50, 200 + 27, WHITE, false)
      // Icon and label overlap at this point, so red shows that the icon is on top.
      await expectColour(200 + 8, 200 + 11, RED)
      await expectColour(328 + 50, 200 + 10, WHITE, false)
    })

    test('info windows hold plain text, stay open together, and stay closed once closed', async ({
      app,
      page,
    }) => {
      await page.evaluate(({ CENTER, EAST, red: icon }) => {
        const open = (line: string) =>
          window.map.openInfoWindow({ position: CENTER, icon, lines: [line] })
        // Three windows at one position must not close each other. The second is never touched
        // again, so its handle is skipped.
        const [first, , third] = [open('first'), open('<i>second</i>'), open('third')]
        first.update({ position: EAST, icon, lines: ['moved', ''] })
        third.close()
        // Updating a closed window must not open it again.
        third.update({ position: EAST, icon, lines: ['again'] })
      }, given)
      await app.pass(500)
      expect(await infoWindows(page)).toEqual([['moved', ''], ['<i>second</i>']])
    })

    test('the view pans, fits and zooms, with the crowd in its place', async ({ app, page }) => {
      const shown = async () => {
        await app.pass(1000)
        return page.evaluate(
          ({ CENTER, FAR }) => [CENTER, FAR].map((at) => window.map.shows(at)),
          given,
        )
      }
      await page.evaluate(({ FAR, lime }) => {
        window.map.addCrowdMarker({ position: FAR, icon: lime })
        // Fitting an empty list has to leave the view where it is.
        window.map.fit([])
      }, given)
      expect(await shown()).toEqual([true, false])
      await page.evaluate((far) => window.map.panTo(far), FAR)
      expect(await shown()).toEqual([false, true])
      await page.evaluate(({ CENTER, FAR }) => window.map.fit([CENTER, FAR]), given)
      expect(await shown()).toEqual([true, true])
      // The crowd marker must stand in the middle again at zoom 23, where a small error in its
      // position would be many pixels.
      await page.evaluate((far) => window.map.setView(far, 23), FAR)
      expect(await shown()).toEqual([false, true])
      await expectColour(200, 200, LIME)
    })

    test('a map destroyed in the middle of a zoom leaves nothing behind', async ({ app, page }) => {
      await page.evaluate(({ CENTER, red }) => {
        window.map.addCrowdMarker({ position: CENTER, icon: red })
        window.map.setView(CENTER, 9)
      }, given)
      // Fifty milliseconds leave the zoom's animation unfinished, so its remaining steps come due
      // after the map is gone.
      await app.pass(50)
      await page.evaluate(() => window.map.destroy())
      await app.pass(1000)
      await expect(page.locator('#app > *')).toHaveCount(0)
    })
  })
}

test.describe('leaflet, under the fingers', () => {
  test('a tap between overlapping vehicles picks the nearer', async ({ app, page }) => {
    await page.evaluate(({ CENTER, EAST, red, lime }) => {
      const twentyPixelsEast = { lat: 0, lng: (EAST.lng * 20) / 128 }
      window.map.addCrowdMarker({ position: CENTER, icon: red, onTap: () => console.log('red') })
      window.map.addCrowdMarker({
        position: twentyPixelsEast,
        icon: lime,
        onTap: () => console.log('lime'),
      })
    }, given)
    // The lime icon was added last and covers x from 205 to 235, so at 208 it lies over the red
    // one.
    await expectColour(208, 200, LIME)
    // At 208 red is 8 pixels away and lime 12, so red wins although lime is on top. At 212 it is
    // the other way round. The tap at 260 is 40 from the nearer one and must reach neither.
    for (const x of [208, 260, 212]) {
      await page.touchscreen.tap(x, 200)
      await app.pass(1000)
    }
    await expect.poll(() => app.consoleLines).toEqual(['red', 'lime'])
  })

  test('the crowd that a long drag brings into view is painted before it is let go', async ({
    page,
  }) => {
    await page.evaluate(({ EAST, lime }) => {
      window.map.addCrowdMarker({ position: { lat: 0, lng: 4 * EAST.lng }, icon: lime })
    }, given)
    // The finger goes down at 380 and is still held at 10, so the map has moved 370 pixels to the
    // left. The marker began at 200 + 4 * 128 = 712, well outside the view, and now belongs at
    // 342.
    await holdFingers(page, ...[380, 200, 10].map((x) => [{ x, y: 300 }]))
    await expectColour(200 + 4 * 128 - 370, 200, LIME)
  })

  test('a view asked for during a pinch is shown after it, at the pinched zoom', async ({
    app,
    page,
  }) => {
    // Two fingers on one line, with their midpoint fixed at (100, 100).
    const apart = (gap: number) => [100 - gap, 100 + gap].map((x) => ({ x, y: 100 }))
    await page.evaluate(({ CENTER, EAST, red, lime }) => {
      window.map.addCrowdMarker({ position: { lat: 0, lng: EAST.lng / 2 }, icon: red })
      window.map.addCrowdMarker({ position: CENTER, icon: lime })
    }, given)
    await expectColour(200, 200, LIME)
    // The gap doubles from 40 to 80, which is one zoom level. CENTER was 100 pixels from the
    // midpoint both ways and is now 200, at (300, 300).
    const lift = await holdFingers(page, apart(40), apart(60), apart(80))
    await expectColour(300, 300, LIME)
    // No zoom is given, so the one reached by the pinch has to stay.
    await page.evaluate((center) => window.map.setView(center), CENTER)
    await app.pass(500)
    await lift()
    await expectColour(200, 200, LIME)
    // The red marker was 64 pixels from CENTER at zoom 8. Finding it 128 pixels away shows that
    // the map is at zoom 9 and not back at 8.
    await expectColour(328, 200, RED)
  })

  // With no delay the new view is asked for before any time has passed since the tap; after 50 ms
  // the animation is under way.
  for (const [moment, delay] of [
    ['just before', 0],
    ['during', 50],
  ] as const) {
    test(`a view asked for ${moment} a zoom's animation is shown, once`, async ({ app, page }) => {
      const showsFar = () => page.evaluate((far) => window.map.shows(far), FAR)
      const zoomOut = async () => {
        await app.button('Zoom out').tap()
        await app.pass(delay)
      }
      for (const change of ['setView', 'panTo', 'fit'] as const) {
        // Each change starts from the same view, as the one before it has left the map at FAR.
        await page.evaluate((center) => window.map.setView(center, 8), CENTER)
        await app.pass(1000)
        await zoomOut()
        await page.evaluate(
          ({ change, FAR }) => (change === 'fit' ? window.map.fit([FAR]) : window.map[change](FAR)),
          { change, FAR },
        )
        await app.pass(1000)
        expect(await showsFar(), change).toBe(true)
      }

      // The user now moves on by keyboard. Zooming out halves distances on the screen, so two
      // presses carry FAR far enough that the last zoom does not bring it back by itself.
      await page.locator('.map-surface').press('Shift+ArrowRight')
      await app.pass(1000)
      await page.locator('.map-surface').press('Shift+ArrowRight')
      await app.pass(1000)
      await zoomOut()
      await app.pass(1000)
      // If the map had kept the request made during the earlier zoom, the end of this one would
      // show FAR again.
      expect(await showsFar(), 'after the user has moved on').toBe(false)
    })
  }
})
