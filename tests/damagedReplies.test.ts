/*
 * Puts four screens, on both maps, through rounds of damaged replies and then checks that one good
 * reply still brings them back. Each entry of SCREENS tells how to enter a screen, make it ask its
 * endpoint and use what it shows, and the loop at the end drives them all alike. In each round two
 * requests are held, then released newest first with replies from a seeded generator, so a failure
 * can be repeated.
 */
import type { App } from './support/app.ts'
import {
  dropConnection,
  FLEET,
  HISTORY,
  json,
  raw,
  serverError,
  VEHICLE,
  type Responder,
} from './support/network.ts'
import { point, vehicle } from './support/records.ts'
import { expect, test } from './support/test.ts'

const SEED = 20_260_615
const ROUNDS = 12
/**
 * Text that is wrongly inserted as HTML gives itself away twice: by an element with the id
 * injected, and by an image whose failed load throws.
 */
const MARKUP = '<img src=x onerror="throw new Error(\'Markup ran\')"><u id=injected>'
/**
 * JSON leaves out a field that is undefined, so that entry stands for a missing field. The object
 * whose toString is 1 throws when it is turned into a string, and 91 is just past the highest
 * latitude.
 */
const BAD_VALUES = [
  undefined,
  null,
  '',
  MARKUP,
  'W'.repeat(200_000),
  -1e308,
  91,
  true,
  [1],
  { toString: 1 },
  '\ud800',
  '__proto__',
]

/** The same replies on every run, each damaged in one of the ways that a bad line or server has. */
function createDamage(goodRecord: (index: number) => object) {
  // The products stay below 2 ** 53, so the sequence is exact, and the state never becomes 0. The
  // result is therefore above 0 and below 1, which keeps the index in pick within its list.
  let state = SEED
  const random = () => (state = (state * 48_271) % 2_147_483_647) / 2_147_483_647
  const pick = <Item>(items: readonly Item[]) => items[Math.floor(random() * items.length)]
  const damagedRecord = (index: number) =>
    Object.fromEntries(
      Object.entries(goodRecord(index)).map(([field, value]) => [
        field,
        random() < 0.3 ? pick(BAD_VALUES) : value,
      ]),
    )

  let count = 0
  // The first call returns readable records. The second finds count at 1 and raises it to 2, so it
  // takes failures[1], the HTML page; the tenth takes failures[0], the truncated records. The 24
  // calls of one test thus use each failure at least twice.
  return (): Responder => {
    const records = JSON.stringify([...[0, 1, 2, 3, 4, 5].map(damagedRecord), pick(BAD_VALUES)])
    const failures = [
      raw(records.slice(0, random() * records.length)),
      raw(MARKUP, { type: 'text/html' }),
      json({ d: pick(BAD_VALUES) }),
      serverError,
      dropConnection,
    ]
    // Every other reply gets through, and the rest take turns at failing.
    return (count++ % 2 === 0 ? undefined : failures[(count / 2) % failures.length]) ?? raw(records)
  }
}

/**
 * A test calls enter once, then ask twice and use once in each round. The good record must make
 * the text Recovered visible after a last ask and use.
 */
interface Screen {
  endpoint: string
  record: (index: number) => object
  good: object
  enter: (app: App) => Promise<unknown>
  ask: (app: App) => Promise<unknown>
  /** Makes the screen show whatever it holds. */
  use: (app: App) => Promise<unknown>
}

async function openFromList(app: App, button: string) {
  await app.openList()
  await app.button(button).click()
  await app.page.locator('.map-area').waitFor()
}

async function tapMapCenter(app: App) {
  await app.pass(1000)
  await app.page.locator('.map-area').click()
  await app.pass(1000)
}

const SCREENS: Record<string, Screen> = {
  'the fleet map': {
    endpoint: FLEET,
    record: vehicle,
    good: vehicle(99, { Location: 'Recovered', WGSLatitude: 10 }),
    enter: (app) => app.signIn().then(() => app.startFleetMap()),
    ask: (app) => app.pass(30_000),
    use: (app) =>
      app
        .button('Show all vehicles')
        .click()
        .then(() => tapMapCenter(app)),
  },
  'the list': {
    endpoint: FLEET,
    record: vehicle,
    good: vehicle(99, { Location: 'Recovered' }),
    enter: (app) => app.openList(),
    ask: (app) => app.button('Refresh').click(),
    use: (app) => app.pass(100),
  },
  'the followed vehicle': {
    endpoint: VEHICLE,
    record: vehicle,
    good: vehicle(99, { Location: 'Recovered' }),
    enter: (app) => openFromList(app, 'Track Bike 06'),
    ask: (app) => app.button('Refresh').click(),
    use: (app) => app.pass(1).then(() => app.page.locator('.map-area').click()),
  },
  playback: {
    endpoint: HISTORY,
    record: point,
    good: point(0, { Location: 'Recovered' }),
    enter: (app) => openFromList(app, 'Play back Bike 06'),
    async ask(app) {
      // A round can begin with the form open or closed, so the button is pressed only if the
      // form's field is hidden.
      if (await app.page.getByLabel('From').isHidden()) await app.button('Period').click()
      await app.askForHistory()
    },
    async use(app) {
      await app.pass(2000)
      // A dispatched event skips the checks on whether the button is visible or covered, which a
      // damaged screen might not pass.
      await app.button('Date').dispatchEvent('click')
      await app.page.getByRole('grid').press('End')
    },
  },
}

for (const map of ['leaflet', 'google'] as const) {
  test.describe(map, () => {
    test.use({ map })

    for (const [name, { endpoint, record, good, enter, ask, use }] of Object.entries(SCREENS)) {
      test(`${name} outlasts damaged replies that arrive out of order`, async ({ app, page }) => {
        test.slow()
        const damaged = createDamage(record)
        await enter(app)

        for (let round = 0; round < ROUNDS; round++) {
          const held = app.network.hold(endpoint)
          for (const asked of [1, 2]) {
            await ask(app)
            // The first request has to be waiting before the second is made, or the two could not
            // be answered in reverse.
            await expect.poll(() => held).toHaveLength(asked)
          }
          // With two replies a round, the newer request gets the readable records and the older
          // one then fails late. The copy leaves the order of held alone.
          for (const release of [...held].reverse()) {
            const responder = damaged()
            // The browser repeats a request whose kept-alive connection is dropped.
            app.network.answer(endpoint, responder)
            await app.exchange(endpoint, () => release(responder))
          }
          await use(app)
          await expect(page.locator('#injected, img[src=x]')).toHaveCount(0)
        }

        app.network.answer(endpoint, json([good]))
        await app.exchange(endpoint, () => ask(app))
        await use(app)
        await expect(page.getByText('Recovered')).toBeVisible()
        // A step's exception is logged rather than thrown, and only this one is expected.
        const exceptions = app.consoleLines.filter((line) => /^\w*Error/.test(line))
        expect(exceptions.filter((line) => !line.includes('has no type'))).toEqual([])
      })
    }
  })
}
