/*
 * Opens the vehicle list against replies that the test chooses, and checks what the cards show,
 * when the list is fetched and how it is laid out. Replies are set before the step that asks for
 * them, or held back so that they arrive after the user has left. The last two groups try the
 * layout on a narrow phone and the scrolling of a very long list.
 */
import { FLEET, json, serverError } from './support/network.ts'
import { vehicle } from './support/records.ts'
import { cutTexts } from './support/screen.ts'
import { expect, test } from './support/test.ts'

test('shows a card for each vehicle, and fetches again only on request', async ({ app, page }) => {
  // Empty and null fields must turn into the placeholders expected below, and the tag in the name
  // must show as plain text.
  const lost = {
    VesselName: '<i>Lost',
    WGSLatitude: null,
    Speed: null,
    Location: '',
    DriverName: '',
  }
  app.network.answer(
    FLEET,
    json([vehicle(1, { Speed: '12.50', InWorkingZone: true }), vehicle(2, lost)]),
  )
  await app.openList()
  const cards = page.getByRole('article')
  await expect(cards).toHaveText([
    /10:00:00\s*<i>Lost\s*Location Not Found\s*NA\s*- km\/h/,
    /10:00:00\s*Truck 1\s*Upper Thomson\s*Mei\s*12\.50 km\/h/,
  ])
  await expect(cards.last().getByAltText(/yes$/)).toHaveAttribute('src', 'images/workingZone.png')
  await app.button('Engine status: On').click()
  await app.expectMessage('Engine Status : On')

  // Two minutes pass without a fetch: the count of 2 below is the opening of the list and this
  // refresh. The failed reply leaves both cards in place, whereas the empty list further down
  // removes them.
  await app.pass(120_000)
  app.network.answer(FLEET, serverError)
  await app.exchange(FLEET, () => app.button('Refresh').click())
  await expect(cards).toHaveCount(2)
  expect(app.network.requests(FLEET)).toHaveLength(2)

  app.network.answer(FLEET, json([]))
  await app.button('Refresh').click()
  await app.expectMessage('Device Not Found...')
  await expect(cards).toHaveCount(0)
})

test('a reply that arrives after the list was left says nothing', async ({ app }) => {
  await app.openList()
  const held = app.network.hold(FLEET)
  await app.button('Refresh').click()
  // The request must have reached the network before the list is left, or there would be no late
  // reply to send.
  await expect.poll(() => held).toHaveLength(1)
  await app.button('Back').click()
  await app.button('Vehicle list').waitFor()
  await app.exchange(FLEET, () => held[0]?.(json([])))
  // An empty list would bring up 'Device Not Found...' if the screen were still open.
  expect(app.messages()).toEqual(['Login Success'])
})

test.describe('on the narrowest phone', () => {
  test.use({ phone: 'iphone', viewport: { width: 320, height: 568 }, deviceScaleFactor: 3 })

  test('cuts only absurd texts, and spaces cards of uneven height evenly', async ({
    app,
    page,
  }) => {
    const Location =
      'Loading Bay 14, Northern Distribution Centre, 1200 Upper Harbourfront Industrial Boulevard, ' +
      'Opposite Woodlands Container Terminal Gate 3, Singapore 738099'
    // Only these two texts may be cut; the long address above has to wrap and show whole.
    const absurd = { Location: 'far '.repeat(1000), Speed: '9'.repeat(40) }
    app.network.answer(
      FLEET,
      json([vehicle(1, { Location, Speed: '112.50' }), vehicle(2), vehicle(3, absurd)]),
    )
    await app.openList()
    const gaps = () =>
      page.getByRole('article').evaluateAll((cards) => {
        const boxes = cards.map((card) => card.getBoundingClientRect())
        // `slice(1)` shifts the index by one, so `above` is the card before: a bottom at 200 and a
        // next top at 212 give a gap of 12.
        return boxes.slice(1).map(({ top }, above) => top - (boxes[above]?.bottom ?? NaN))
      })
    // Two gaps mean that all three cards are there to be measured.
    await app.passUntil(async () => (await gaps()).length === 2)
    expect(await cutTexts(page.getByRole('list'))).toEqual([absurd.Location, absurd.Speed])
    await app.passUntil(async () => (await gaps()).every((gap) => Math.abs(gap - 12) < 1))
  })
})

test.describe('with 5,000 vehicles', () => {
  test.use({ fleetSize: 5000, phone: 'android9' })

  test('only the cards near the view exist, and the last one can be reached', async ({
    app,
    page,
  }) => {
    await app.openList()
    await app.passUntil(async () => {
      // Scrolls again on every try, so the end is still reached if the list's height changes as
      // cards appear.
      await page.getByRole('main').evaluate((list) => list.scrollTo(0, list.scrollHeight))
      return page.locator('[aria-posinset="5000"]').isVisible()
    })
    expect(await page.getByRole('article').count()).toBeLessThan(15)

    await page
      .getByRole('button', { name: /^Play back/ })
      .last()
      .tap()
    await expect(page.locator('.map-area')).toHaveCSS('height', '546px')
  })
})
