/*
 * Follows a sign-in from the typed input through the request and the stored row to the sign-out,
 * including interrupted and failing storage. Which server later requests go to, and under which
 * user name, shows what the app has kept, so many tests sign in to the second server and then look
 * at the host of a fleet request. Some tests delay SQLite, block or fill the storage, or kill the
 * browser, to reach the moments between an action and its write. Signing out has to forget the
 * user but keep the chosen server.
 */
import { chromium, type Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { DEMO_XOR_KEY } from '../tools/settings/demo.ts'
import { scramble } from '../www/fleet/scrambling.ts'
import { App } from './support/app.ts'
import { FLEET, json, SIGN_IN, SIGN_OUT } from './support/network.ts'
import { expect, test } from './support/test.ts'

const INDIA = { username: 'india', server: 'India-V' }
const VALID_USER = json({ d: 'validuser' })

/** Holds back SQLite's download from the next page load on, and gives the function that frees it. */
async function holdSqlite(page: Page) {
  // The promise runs its function at once, so this is set before the caller can use it. All
  // downloads wait for the same promise; after the release, later ones pass without delay.
  let release: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/*.wasm', (route) => released.then(() => route.continue()))
  return () => release()
}

/**
 * Waits for the sign-in form at the end, so that callers can go on from there directly.
 */
async function signOut(app: App) {
  await app.button('Logout').click()
  await app.button('YES').click()
  await app.button('Login').waitFor()
}

test('checks the input, and sends it trimmed and scrambled', async ({ app, page }) => {
  await app.open('/login')
  await app.submitSignIn({ username: '  ', password: '' })
  await app.submitSignIn({ password: '' })
  await app.exchange(SIGN_IN, () => app.submitSignIn({ username: ' ab ', password: ' *' }))
  // Differs from an accepted reply only in its capital letter, and must be refused.
  app.network.answer(SIGN_IN, json({ d: 'Validuser' }))
  await app.exchange(SIGN_IN, () => page.getByPlaceholder('Password').press('Enter'))

  expect(app.messages()).toEqual([
    'Invalid Username...',
    'Invalid Password...',
    'Invalid Credential...',
    'Invalid Credential...',
  ])
  // The first request sent is that for ' ab ', so the two incomplete inputs before it never left
  // the app. The user name loses its spaces and becomes two characters; the password keeps its
  // leading space, and its second character turns into a NUL, which must travel as %00.
  expect(app.network.requests(SIGN_IN)[0]?.href).toBe(
    'http://first.localhost/RovantaHybridWebService/RovantaService.svc/CheckUserLogin' +
      '?UserName=KH&Password=%0A%00&DeviceIMEINumber=000000000000018',
  )
  // Trimming applies to what is sent, not to what the field shows.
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
  // Submits the default input while the first request is still open. The form then no longer tells
  // which server will accept, so the app has to remember it from the request itself.
  await app.submitSignIn()
  await app.button('About').click()
  held[0]?.()
  await app.startFleetMap()

  // Opens the main screen anew, so this second fleet request depends on what was stored.
  await app.open('/main')
  await app.startFleetMap()
  expect(app.network.requests(FLEET).map(({ host }) => host)).toEqual([
    'second.localhost',
    'second.localhost',
  ])
})

test('a sign-in, odd characters included, and a sign-out each survive a killed browser', async ({
  network,
  launchOptions,
}, testInfo) => {
  // A byte order mark and a NUL are characters that text handling easily drops. Scrambling twice
  // gives the original text back, so signing in with the scrambled form of this makes the app
  // store and send exactly these characters.
  const scrambled = '\ufeffa\0b'
  network.answer(SIGN_IN, VALID_USER)
  // Every run starts a new browser on the same profile folder, so a run finds only what the one
  // before it had already written to disk.
  async function untilKilled(run: (app: App) => Promise<void>) {
    const options = { ...launchOptions, proxy: { server: network.url } }
    const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), options)
    // The process number is asked for over the DevTools protocol, before the run, while the
    // browser can still answer.
    const session = await context.browser()?.newBrowserCDPSession()
    const processes = (await session?.send('SystemInfo.getProcessInfo'))?.processInfo
    const browser = processes?.find(({ type }) => type === 'browser')
    if (!browser) throw new Error('The browser has no process')
    await run(await App.create(context, network, { map: 'leaflet' }))
    // SIGKILL cannot be handled, so the browser gets no chance to finish writes on its way out.
    process.kill(browser.id, 'SIGKILL')
    await context.waitForEvent('close')
    await context.close()
  }

  await untilKilled((app) => app.signIn({ ...INDIA, username: scramble(scrambled, DEMO_XOR_KEY) }))
  // Reaching the fleet map without signing in proves that the first run's row was kept. The
  // sign-out then has to survive in the same way, which the third run checks.
  await untilKilled(async (app) => {
    await app.start()
    await app.startFleetMap()
    await signOut(app)
  })
  await untilKilled(async (app) => {
    await app.start()
    await expect(app.page.getByLabel('Server')).toHaveValue('2')
  })
  expect(network.requests(FLEET)[0]?.href).toMatch(/^http:\/\/second.*UserName=%EF%BB%BFa%00b&/)
})

test('two tabs that write at once leave one row, and lose no write', async ({ app, context }) => {
  await app.openWorkbench()
  const other = await context.newPage()
  await other.goto(app.page.url())
  // Runs inside each tab. Both create the database and write a sign-in at about the same time,
  // then each adds 1 to the same number twenty times without waiting in between.
  const writeOften = async () => {
    const { offlineservice, openDatabase } = window.workbench.collaborators
    const signIn = { userName: '', isLogin: true, otherData: '' }
    offlineservice.createDB()
    await new Promise((resolve) => offlineservice.updateLoginStatus(signIn, resolve))
    // The update has no condition, so a second row would return an extra number for each
    // transaction.
    const counts = Array.from({ length: 20 }, () =>
      openDatabase('Rovanta1').transaction((run) =>
        run('UPDATE settings SET pid = pid + 1 RETURNING pid'),
      ),
    )
    return (await Promise.all(counts)).flat().map(({ pid }) => Number(pid))
  }

  const tabs = await Promise.all([app.page, other].map((tab) => tab.evaluate(writeOften)))
  // Within a tab, the transactions must have run in the order in which they were asked for.
  for (const counts of tabs) expect(counts).toEqual(counts.toSorted((a, b) => a - b))
  // Starting at 1, forty additions give the numbers 2 to 41. A lost write would show as the same
  // number handed out twice, and a row reset by the slower tab would repeat low numbers.
  expect([new Set(tabs.flat()).size, Math.max(...tabs.flat())]).toEqual([40, 41])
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
  // The choice is stored some time after it was made, so the test waits for it before the other
  // tab signs out.
  await expect.poll(() => app.storedDatabase()).toContain('false')

  await signOut(app)
  await app.submitSignIn()
  await app.button('Settings').click()
  await expect(page.getByLabel('Default Label')).toHaveValue('Disable')
})

test('a label choice made while SQLite is still loading is the one that stays', async ({
  app,
  page,
}) => {
  await app.signIn()
  // Set before the page load, so that the settings screen opens while its stored values cannot be
  // read yet. The late read must not replace the choice made in the meantime.
  const releaseSqlite = await holdSqlite(page)
  await app.open('/settings')
  await page.getByLabel('Default Label').selectOption('Disable')

  releaseSqlite()
  await expect.poll(() => app.storedDatabase()).toContain('false')
  await expect(page.getByLabel('Default Label')).toHaveValue('Disable')
})

test('with storage blocked, the app starts but claims no sign-in', async ({ app, page }) => {
  // Runs before the page's own scripts on every load, so the app never gets hold of a working
  // database.
  await page.addInitScript(() => {
    indexedDB.open = () => {
      throw new DOMException('Access is denied', 'SecurityError')
    }
  })
  await app.start()
  await app.submitSignIn()

  // One line each: opening at the splash, its read, opening at the sign-in screen, and the write.
  await expect.poll(() => app.messages()).toEqual(Array(4).fill(expect.stringContaining('denied')))
  await app.expectScreen('/login')
})

test('with storage full, the earlier row stays whole', async ({ app, page, context }) => {
  const session = await context.newCDPSession(page)
  // Leaves room for the first, ordinary sign-in, while the second cannot fit: 100,000 random bytes
  // become about 133,000 characters in base64, and no compression gets them below the quota.
  const quota = { origin: 'http://app-leaflet.localhost', quotaSize: 100_000 }
  await session.send('Storage.overrideQuotaForOrigin', quota)
  await app.signIn()
  await app.open('/login')
  // Random, because the browser compresses what it stores.
  const username = randomBytes(quota.quotaSize).toString('base64')
  // The URL carries the whole user name, so Playwright answers within the browser and no server
  // has to take it.
  await page.route(`**/${SIGN_IN}?*`, (route) => route.fulfill({ json: 'validuser' }))
  await app.submitSignIn({ ...INDIA, username })
  await expect
    .poll(() => app.messages())
    .toEqual(['Login Success', expect.stringMatching(/quota/i)])
  await app.expectScreen('/login')

  // Host and user name must both be those of the first sign-in. A half-finished write could have
  // mixed them with the second server or the long name.
  await app.start()
  await app.startFleetMap()
  const [request] = app.network.requests(FLEET)
  expect([request?.host, request?.searchParams.get('UserName')]).toEqual([
    'first.localhost',
    scramble('singapore', DEMO_XOR_KEY),
  ])
})

test("a return from the splash screen still asks the user's own server", async ({ app, page }) => {
  await app.signIn(INDIA)
  await page.evaluate(() => (location.hash = '/splash'))
  // Makes sure that the splash screen was really shown before the test goes back.
  await page.getByText('Loading...').waitFor()
  await page.goBack()
  await app.startFleetMap()
  expect(app.network.requests(FLEET)[0]?.host).toBe('second.localhost')
})

test('a sign-out before the row has been read reaches its server and keeps the choice', async ({
  app,
  page,
}) => {
  await app.signIn(INDIA)
  const releaseSqlite = await holdSqlite(page)
  await app.open('/main')
  await app.pass(1000)
  await app.button('Logout').click()
  await app.button('YES').click()
  await expect(page.locator('dialog')).toHaveCount(0)
  // The user name and the server are in the row, so the sign-out request can go out only once
  // SQLite has loaded; the release is therefore what sets it off.
  await app.exchange(SIGN_OUT, releaseSqlite)
  await expect(page.getByLabel('Server')).toHaveValue('2')

  // By now the user is forgotten, so this second sign-out must send nothing. The list below
  // accordingly holds a single sign-out, and the server choice has to outlast this one too.
  await app.open('/main')
  await signOut(app)
  await app.start()
  await expect(page.getByLabel('Server')).toHaveValue('2')
  expect(app.consoleLines.filter((line) => line.startsWith('http://second'))).toEqual([
    expect.stringContaining(SIGN_IN),
    expect.stringContaining(SIGN_OUT),
  ])
  expect(app.network.requests(SIGN_OUT)[0]?.searchParams.get('UserName')).toBe('CDNCK')
})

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
  // The fleet map still starts after NO, which shows that the user is still signed in.
  await app.button('NO').click()
  await app.startFleetMap()
  await app.button('Logout').click()
  await app.exchange(SIGN_OUT, () => app.button('YES').click())
  await expect(page.getByLabel('Server')).toHaveValue('2')
  expect(app.network.requests(SIGN_OUT).map(({ host, search }) => host + search)).toEqual([
    'second.localhost?UserName=CDNCK&DeviceIMEINumber=000000000000018',
  ])

  // From here on no screen in the browser's history may ask a server for anything, so later lines
  // are compared with this count.
  const requestsSoFar = app.consoleLines.length
  for (const screen of ['/main', '/vehicleList', '/singleVehicleTrack']) {
    await page.goBack()
    await app.expectScreen(screen)
    // Gives a timer left running on the old screen ample time to fire.
    await app.pass(30_000)
    await app.storedDatabase()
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
  await expect.poll(() => app.consoleLines).toHaveLength(2)
  await app.button('YES').click()

  await app.expectScreen('/login')
  // A request to sign out would have added a line here; the two entries are the expiry messages
  // alone.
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
