/*
 * Looks for what the app fails to let go of over a long day of use. One page, never reloaded, goes
 * through a short warm-up and then the full day, both made of rounds through the screens followed
 * by a run of polls on the fleet map. What is left at the end is compared with the warmed-up heap,
 * with the listeners counted at the start, or with zero.
 */
import type { App } from '../tests/support/app.ts'
import { FLEET, HISTORY, json, VEHICLE } from '../tests/support/network.ts'
import type { Section } from './budgets.ts'
import { FIXED_WAIT_MS, pass, POLL_MS, retained, settle, timeReply, type Lab } from './lab.ts'
import { fleetAt, trackOf } from './replies.ts'

const VEHICLES = 500
const DAY = { polls: 1000, rounds: 50 }
/** Until about here the heap grows by the code that the engine compiles. */
const WARM_UP = { polls: 50, rounds: 20 }
const SPLASH_MS = 2000
const FOLLOW_MS = 10_000

export function workingDay(lab: Lab): Promise<Section> {
  return lab.withApp(async (app) => {
    const { page } = app
    await app.open('/login')
    await visitAbout(app)
    await page.evaluate(() => window.probe.watchMaps())
    // Taken on the sign-in screen, as `after` is, so that the two listener counts can be compared.
    const before = await retained(page)
    const warmHeap = await work(app, WARM_UP)
    const heap = await work(app, DAY)
    // This also collects the garbage, and so must come before the maps are counted: a dropped map
    // counts as alive until it is collected.
    const after = await retained(page)
    const maps = await page.evaluate(() => window.probe.countMaps())
    const timers = await page.evaluate(() => window.probe.pendingTimers())

    // If the warmed-up heap is 20 MB, the day may end with 22 MB.
    return {
      title: `A working day: ${DAY.polls} polls of ${VEHICLES} moving vehicles, ${DAY.rounds} rounds through every screen`,
      budgets: [
        {
          name: 'JavaScript heap',
          figure: heap,
          limit: 1.1 * warmHeap,
          unit: 'MB',
          rule: '1.1 × warmed up',
        },
        { name: 'timers left', figure: timers, limit: 0 },
        { name: `maps left, of ${maps.built} built`, figure: maps.alive, limit: 0 },
        { name: 'listeners left', figure: after.listeners - before.listeners, limit: 0 },
      ],
    }
  })
}

/**
 * Begins and ends on the sign-in screen. Gives the heap in MB while the map that took the polls
 * still shows, because leaving it would free whatever they had piled up.
 */
async function work(app: App, { polls, rounds }: typeof DAY): Promise<number> {
  for (let round = 0; round < rounds; round++) await visitEveryScreen(app)
  await app.submitSignIn()
  await startFleetMap(app)
  // Poll 0 was drawn when the map started, so counting from 1 makes the vehicles move at every
  // poll.
  for (let poll = 1; poll <= polls; poll++) await drawFleet(app, poll, POLL_MS)
  const { heapMB } = await retained(app.page)
  await signOut(app)
  return heapMB
}

async function visitEveryScreen(app: App) {
  await visitSplash(app)
  await visitAbout(app)
  await app.submitSignIn()
  await app.button('Settings').click()
  await app.button('Back').click()
  await startFleetMap(app)
  await useFleetMap(app)
  // The list asks for the fleet again. Nothing is timed here, so the answer is set up beforehand.
  app.network.answer(FLEET, json(fleetAt(0, VEHICLES)))
  await app.button('Vehicle list').click()
  await follow(app)
  await playBack(app)
  await app.button('Back').click()
  await signOut(app)
}

async function visitSplash({ page }: App) {
  // Changing only the hash keeps the document, and with it the heap and the probe's counts.
  await page.evaluate(() => (location.hash = '/splash'))
  // `pass` runs only timers that already exist, so the sign-in screen must have gone before time
  // moves on.
  await page.getByPlaceholder('Username').waitFor({ state: 'detached' })
  await pass(page, SPLASH_MS)
}

async function visitAbout(app: App) {
  await app.button('About').click()
  await app.button('Back').click()
  await app.button('Login').waitFor()
}

async function startFleetMap(app: App) {
  await app.button('Vehicle list').waitFor()
  await drawFleet(app, 0, FIXED_WAIT_MS)
}

/**
 * The time goes unused here; what matters is that the promise resolves only when the whole fleet
 * is on screen, so polls never overlap.
 */
function drawFleet(app: App, poll: number, wait: number) {
  return timeReply(app, {
    endpoint: FLEET,
    ask: () => pass(app.page, wait),
    reply: fleetAt(poll, VEHICLES),
    goal: { symbols: VEHICLES, labels: VEHICLES },
  })
}

/** Leaves an info window and the search's suggestions open. */
async function useFleetMap(app: App) {
  const { page } = app
  // The click lands in the middle of the map, about 8 pixels from the first vehicle of poll 0.
  await page.locator('.leaflet-container').click()
  await page.locator('.leaflet-popup').waitFor()
  await app.button('Search').click()
  // Eleven of the 500 names begin like this: Truck 49 and Truck 490 to 499.
  await page.getByPlaceholder('Search Vehicle').fill('Truck 49')
  await page.getByRole('option').first().waitFor()
}

async function follow(app: App) {
  const { page } = app
  app.network.answer(VEHICLE, json(fleetAt(1, 1)))
  await page.getByRole('button', { name: 'Track' }).first().click()
  await page.locator('.leaflet-marker-icon').waitFor()
  await app.exchange(VEHICLE, () => pass(page, FOLLOW_MS))
  await app.button('Back').click()
}

/** Leaves in the middle of a replay. */
async function playBack(app: App) {
  const { page } = app
  app.network.answer(HISTORY, json(trackOf(360)))
  await page.getByRole('button', { name: 'Play back' }).first().click()
  await app.askForHistory()
  await app.button('Play').click()
  // Four seconds come nowhere near the end of 360 points, so the screen is left with the replay
  // still running, and a timer that it forgot would show up in the count.
  for (let second = 0; second < 4; second++) await pass(page, FIXED_WAIT_MS)
  await app.button('Stop').waitFor()
  await app.button('Back').click()
  await page.getByRole('article').first().waitFor()
}

async function signOut(app: App) {
  await app.button('Logout').click()
  await app.button('YES').click()
  await app.button('Login').waitFor()
  // Pending animation frames count as timers, so they must run out before the count.
  await settle(app.page)
}
