import { FLEET, json, serverError } from './support/network.ts'
import { vehicle } from './support/records.ts'
import { expect, test } from './support/test.ts'

test('shows a card for each vehicle, and fetches again only on request', async ({ app, page }) => {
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

test.describe('with 5,000 vehicles', () => {
  test.use({ fleetSize: 5000, phone: 'android9' })

  test('only the cards near the view exist, and the last one can be reached', async ({
    app,
    page,
  }) => {
    await app.openList()
    await app.passUntil(async () => {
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
