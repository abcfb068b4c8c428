import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { join } from 'node:path'
import { attachPhone, type Phone, type PhoneModel } from '../standIns/phone.ts'
import { BUNDLES, MAP_KEY, type MapAdapter } from './bundles.ts'
import { FLEET, type Network } from './network.ts'

/** Monday 15 June 2026, 10:00 in Singapore: where every test's clock starts. */
export const START_TIME = Date.UTC(2026, 5, 15, 2)

export interface Setup {
  map: MapAdapter
  /** A web client without one. */
  phone?: PhoneModel
  /** A folder of `BUNDLES`, in place of the map's own. */
  bundle?: string
  /** Leaves the page's clock alone, so that `pass` is of no use. */
  realTime?: boolean
}

/** The production bundle in one page, on a clock that stands still until it is told to move. */
export class App {
  readonly consoleLines: string[] = []
  readonly uncaught: Error[] = []
  private attachedPhone: Phone | undefined

  private constructor(
    readonly page: Page,
    readonly network: Network,
    private readonly setup: Setup,
  ) {
    // The browser's own lines about failed loads have no arguments, and are not the app's.
    page.on('console', (line) => line.args().length > 0 && this.consoleLines.push(line.text()))
    page.on('pageerror', (error) => this.uncaught.push(error))
  }

  /** `context` must have `network` as its proxy. */
  static async create(context: BrowserContext, network: Network, setup: Setup): Promise<App> {
    const app = new App(await context.newPage(), network, setup)
    if (!setup.realTime) {
      await context.clock.install({ time: START_TIME - 60_000 })
      await context.clock.pauseAt(START_TIME)
    }
    if (setup.map === 'google') {
      await app.page.route(`https://maps.googleapis.com/maps/api/js?key=${MAP_KEY}&*`, (route) =>
        route.fulfill({ path: join(BUNDLES, 'stand-ins/googleMaps.js') }),
      )
    }
    if (setup.phone) {
      app.attachedPhone = await attachPhone(app.page, setup.phone, network.port)
      await app.page.route('https://localhost/**', async (route) => {
        const path = new URL(route.request().url()).pathname
        await route.fulfill(await network.readBundled(`app-${setup.map}`, path))
      })
    }
    return app
  }

  get phone(): Phone {
    if (!this.attachedPhone) throw new Error('This test runs as a web client')
    return this.attachedPhone
  }

  /** Loads the app afresh, at a screen's own address or at the bare index page. */
  async open(path = ''): Promise<void> {
    const { phone, map, bundle = `app-${map}` } = this.setup
    const origin = phone ? 'https://localhost' : `http://${bundle}.localhost`
    await this.page.goto('about:blank')
    await this.page.goto(`${origin}/${path && `#${path}`}`, { waitUntil: 'commit' })
    await this.page.locator('.screen').waitFor()
  }

  async openWorkbench(): Promise<void> {
    await this.page.goto(`http://workbench-${this.setup.map}.localhost/`)
    await this.page.evaluate(() => window.workbench.collaborators.loadMaps().then(() => undefined))
  }

  pass(milliseconds: number): Promise<void> {
    return this.page.clock.runFor(milliseconds)
  }

  /** Lets time pass in small steps until `isDone`, for waits whose length is not being tested. */
  async passUntil(isDone: () => boolean | Promise<boolean>, { step = 100 } = {}): Promise<void> {
    const check = async () => (await isDone()) || (await this.pass(step), false)
    await expect.poll(check, { intervals: [20], timeout: 30_000 }).toBe(true)
  }

  /** Runs `action`, and waits until the page has dealt with the next reply of `endpoint`. */
  async exchange(endpoint: string, action: () => unknown): Promise<void> {
    const predicate = (request: { url(): string }) => request.url().includes(`/${endpoint}`)
    await Promise.all([
      Promise.any([
        this.page.waitForEvent('requestfinished', predicate),
        this.page.waitForEvent('requestfailed', predicate),
      ]),
      action(),
    ])
    await this.page.evaluate(() => fetch('data:,').then((response) => response.text()))
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).first()
  }

  /** Toasts on a phone, console lines for a web client. */
  messages(): unknown[] {
    return (
      this.attachedPhone?.toasts() ?? this.consoleLines.filter((line) => !line.startsWith('http'))
    )
  }

  async expectMessage(message: string): Promise<void> {
    await expect.poll(() => this.messages()).toContain(message)
  }

  async expectScreen(path: string): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`#${path}$`))
  }

  /** Starts the app and lets the splash screen run its course. */
  async start(): Promise<void> {
    await this.open()
    await this.passUntil(() => /#\/(login|main)$/.test(this.page.url()))
  }

  async submitSignIn({ username = 'singapore', password = 'demo', server = 'Singapore' } = {}) {
    await this.page.getByPlaceholder('Username').fill(username)
    await this.page.getByPlaceholder('Password').fill(password)
    await this.page.getByLabel('Server').selectOption(server)
    await this.button('Login').click()
  }

  /** Ends on the fleet map, before its delayed start. */
  async signIn(user?: Parameters<App['submitSignIn']>[0]): Promise<void> {
    await (this.setup.phone ? this.start() : this.open('/login'))
    await this.submitSignIn(user)
    await this.button('Vehicle list').waitFor()
  }

  /** Lets a fleet map that was just entered start, and draw its first reply. */
  async startFleetMap(): Promise<void> {
    await this.button('Vehicle list').waitFor()
    await this.exchange(FLEET, () => this.pass(1000))
  }

  async openList(): Promise<void> {
    await this.signIn()
    await this.button('Vehicle list').click()
    await this.page.getByRole('article').first().waitFor()
    // The map service downloads in real time, and the next screen's faked waits would not cover it.
    await this.page.waitForFunction(() => 'L' in window || 'google' in window)
  }

  async askForHistory(from = '2026-06-15T08:00', to = '2026-06-15T09:00'): Promise<void> {
    await this.page.getByLabel('From').fill(from)
    await this.page.getByLabel('To', { exact: true }).fill(to)
    await this.button('Go').click()
  }

  /** The stored database as text, once the transactions that the app has begun are over. */
  storedDatabase(): Promise<string> {
    return this.page.evaluate(async () => {
      const resultOf = <Result>(request: IDBRequest<Result>) =>
        new Promise<Result>((resolve) => (request.onsuccess = () => resolve(request.result)))
      const storage = await resultOf(indexedDB.open('Rovanta1'))
      const files = storage.transaction('files').objectStore('files')
      const file: unknown = await resultOf(files.get('Rovanta1'))
      storage.close()
      return file instanceof Uint8Array ? new TextDecoder().decode(file) : ''
    })
  }

  /** What Google's stand-in holds of the newest map. */
  async googleMap() {
    await this.page.waitForFunction(() => 'googleRecord' in window)
    return this.page.evaluate(() => {
      const { maps, markersCreated } = window.googleRecord
      const { options, center, zoom, lines = [], markers = [] } = maps.at(-1) ?? {}
      return {
        mapsCreated: maps.length,
        markersCreated,
        options,
        center,
        zoom,
        lines: [...lines],
        markers: [...markers],
      }
    })
  }
}
