import { chromium, type Route } from '@playwright/test'
import { DEMO_XOR_KEY } from '../tools/settings/demo.ts'
import { scramble } from '../www/fleet/scrambling.ts'
import { App } from './support/app.ts'
import { FLEET, json, SIGN_IN, SIGN_OUT } from './support/network.ts'
import { expect, test } from './support/test.ts'

const INDIA = { username: 'india', server: 'India-V' }
const VALID_USER = json({ d: 'validuser' })

/** Leaves the origin's local storage without room for one more character than `spare`. */
function fillStorage(spare: number) {
  let filler = ''
  for (let step = 2 ** 23; step >= 1; step /= 2) {
    try {
      localStorage.setItem('filler', filler + 'x'.repeat(step))
      filler += 'x'.repeat(step)
    } catch {
      // A smaller step may still fit.
    }
  }
  localStorage.setItem('filler', filler.slice(spare))
}

test('checks the input, and sends it trimmed and scrambled', async ({ app, page }) => {
  await app.open('/login')
  await app.submitSignIn({ username: '  ', password: '' })
  await app.submitSignIn({ password: '' })
  await app.exchange(SIGN_IN, () => app.submitSignIn({ username: ' ab ', password: ' *' }))
  app.network.answer(SIGN_IN, json({ d: 'Validuser' }))
  await app.exchange(SIGN_IN, () => page.getByPlaceholder('Password').press('Enter'))

  expect(app.messages()).toEqual([
    'Invalid Username...',
    'Invalid Password...',
    'Invalid Credential...',
    'Invalid Credential...',
  ])
  expect(app.network.requests(SIGN_IN)[0]?.href).toBe(
    'http://first.localhost/RovantaHybridWebService/RovantaService.svc/CheckUserLogin' +
      '?UserName=KH&Password=%0A%00&DeviceIMEINumber=000000000000018',
  )
  await expect(page.getByPlaceholder('Username')).toHaveValue(' ab ')
})

test.describe('at UTC+05:30', () => {
  test.use({ timezoneId: 'Asia/Kolkata' })

  test('the second server is preselected', async ({ app, page }) => {
    await app.open('/login')
    await expect(page.getByLabel('Server')).toHaveValue('2')
  })
})

test('an accepted sign-in keeps the server that accepted it, even on another screen', async ({
  app,
}) => {
  const held = app.network.hold(SIGN_IN)
  await app.open('/login')
  await app.submitSignIn(INDIA)
  await expect.poll(() => held).toHaveLength(1)
  await app.submitSignIn()
  await app.button('About').click()
  held[0]?.()
  await app.startFleetMap()

  await app.open('/main')
  await app.startFleetMap()
  expect(app.network.requests(FLEET).map(({ host }) => host)).toEqual([
    'second.localhost',
    'second.localhost',
  ])
})

test('the sign-in survives a restart of the browser, odd characters included', async ({
  network,
  launchOptions,
}, testInfo) => {
  const scrambled = '\ufeffa\0b'
  network.answer(SIGN_IN, VALID_USER)
  async function inNewBrowser(run: (app: App) => Promise<void>) {
    const options = { ...launchOptions, proxy: { server: network.url } }
    const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), options)
    await run(await App.create(context, network, { map: 'leaflet' }))
    await context.close()
  }

  await inNewBrowser((app) => app.signIn({ ...INDIA, username: scramble(scrambled, DEMO_XOR_KEY) }))
  await inNewBrowser(async (app) => {
    await app.start()
    await app.startFleetMap()
  })
  expect(network.requests(FLEET)[0]?.href).toMatch(/^http:\/\/second.*UserName=%EF%BB%BFa%00b&/)
})

test("two open tabs see each other's writes, and the label choice outlives a sign-out", async ({
  app,
  page,
  context,
}) => {
  await app.signIn()
  const other = await context.newPage()
  await other.goto(page.url().replace('/main', '/settings'))
  await expect(other.getByLabel('Default Label')).toHaveValue('Enable')
  await other.getByLabel('Default Label').selectOption('Disable')

  await app.button('Logout').click()
  await app.button('YES').click()
  await app.submitSignIn()
  await app.button('Settings').click()
  await expect(page.getByLabel('Default Label')).toHaveValue('Disable')
})

test('a label choice made while SQLite is still loading is the one that stays', async ({
  app,
  page,
}) => {
  await app.signIn()
  const download = new Promise<Route>((resolve) => void page.route('**/*.wasm', resolve))
  await app.open('/settings')
  await page.getByLabel('Default Label').selectOption('Disable')
  const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))
  const before = await stored()

  await (await download).continue()
  await expect.poll(stored).not.toBe(before)
  await expect(page.getByLabel('Default Label')).toHaveValue('Disable')
})

test('with storage blocked, the app starts but claims no sign-in', async ({ app, page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied', 'SecurityError')
      },
    })
  })
  await app.start()
  const linesBefore = app.messages().length
  await app.exchange(SIGN_IN, () => app.submitSignIn())

  await expect.poll(() => app.messages().length).toBeGreaterThan(linesBefore)
  expect(app.messages()).not.toContain('Login Success')
  await app.expectScreen('/login')
})

// With none the journal cannot be written; with some it can, and the row's new pages then cannot.
for (const spare of [0, 3000]) {
  test(`with ${spare} characters of storage left, the earlier row stays whole`, async ({
    app,
    page,
  }) => {
    await app.signIn()
    await app.open('/login')
    await page.evaluate(fillStorage, spare)
    app.network.answer(SIGN_IN, VALID_USER)
    await app.submitSignIn({ ...INDIA, username: 'x'.repeat(4000) })
    await expect.poll(() => app.messages().join()).toMatch(/quota/i)
    await app.expectScreen('/login')

    await app.start()
    await app.startFleetMap()
    const [request] = app.network.requests(FLEET)
    expect([request?.host, request?.searchParams.get('UserName')]).toEqual([
      'first.localhost',
      scramble('singapore', DEMO_XOR_KEY),
    ])
    expect(app.messages().filter((message) => message === 'Login Success')).toHaveLength(1)
  })
}

test('signing out asks first, tells the server, keeps its choice and forgets the user', async ({
  app,
  page,
}) => {
  await app.signIn(INDIA)
  await app.open('/vehicleList')
  await app.button('Track Bike 06').click()
  await app.button('Back').click()
  await app.button('Refresh').waitFor()
  await page.getByRole('article').first().waitFor()
  await app.button('Back').click()

  await app.button('Logout').click()
  await expect(page.getByRole('dialog')).toContainText('Do you want to logout?')
  await app.button('NO').click()
  await app.startFleetMap()
  await app.button('Logout').click()
  await app.exchange(SIGN_OUT, () => app.button('YES').click())
  await expect(page.getByLabel('Server')).toHaveValue('2')
  expect(app.network.requests(SIGN_OUT).map(({ host, search }) => host + search)).toEqual([
    'second.localhost?UserName=CDNCK&DeviceIMEINumber=000000000000018',
  ])

  const requestsSoFar = app.consoleLines.length
  for (const screen of ['/main', '/vehicleList', '/singleVehicleTrack']) {
    await page.goBack()
    await app.expectScreen(screen)
    await app.pass(30_000)
  }
  await expect(page.getByRole('heading')).toHaveCount(0)
  expect(app.consoleLines.slice(requestsSoFar)).toEqual([])

  await app.start()
  await expect(page.getByLabel('Server')).toHaveValue('2')
})

test('with no stored row, the screens say so, and signing out stays local', async ({ app }) => {
  const expired = 'Login expired, Please logout and login again'
  await app.open('/vehicleList')
  await app.expectMessage(expired)
  await app.button('Refresh').click()
  await app.button('Back').click()
  await app.button('Logout').click()
  await app.pass(1000)
  await app.button('YES').click()

  await app.expectScreen('/login')
  expect(app.consoleLines).toEqual([expired, expired])
})

test('the about screen shows the version and links to support', async ({ app, page }) => {
  await app.open('/login')
  await app.button('About').click()
  await expect(page.getByRole('banner')).toContainText('V 2.8')
  expect(
    await page
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
  ).toEqual([
    'tel:+12025550100',
    'tel:+12025550101',
    'mailto:support@rovanta.example?subject=Rovanta%20app%20support',
  ])
  await app.button('Back').click()
  await app.expectScreen('/login')
})
