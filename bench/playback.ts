/*
 * Measures the playback screen under a day-long track and gives the figures as one section of
 * budgets. Each sample times the floor, then drives two pages through loading and replay, one with
 * the long track and one with a short one; hovering, sorting and counting happen on the long one
 * alone. The medians over the samples are held against the floor, the short track or a set number.
 * Each step starts from the page as the last one left it, so their order counts.
 */
import type { Page } from '@playwright/test'
import type { App } from '../tests/support/app.ts'
import { HISTORY } from '../tests/support/network.ts'
import { median, ofFloor, sample, type Section } from './budgets.ts'
import { FIXED_WAIT_MS, retained, settle, timeReply, type Lab } from './lab.ts'
import type { Goal } from './probe/stopwatch.ts'
import { spiral, timeOfFix, TRACK_VIEW, trackOf } from './replies.ts'

/**
 * One fix every 10 s for 24 hours: 86,400 / 10 = 8640.
 */
const DAY = 8640
const SHORT = 100
const STEPS = 21
/**
 * Indices 0, 617, 1234 and so on up to 8638, so 15 points are hovered over.
 */
const HOVER_EVERY = 617
/** Two medians of the very same work differ by up to this factor. */
const NOISE = 1.15

export async function playback(lab: Lab): Promise<Section> {
  // The two `withApp` calls are nested so that both pages are open at once, which the replay in
  // turn needs.
  const medianOf = await sample(async () => ({
    floor: await lab.timeFloor(TRACK_VIEW, DAY),
    ...(await lab.withApp((day) => lab.withApp((short) => playBack(day, short)))),
  }))
  const floor = medianOf((run) => run.floor)
  const step = medianOf((run) => run.step)

  // With a floor of 40 ms, the track may take 60 ms, a sort 20 ms and a replay step 4 ms. The step
  // is judged twice: the comparison with the short track shows whether its cost grows with the
  // track's length.
  return {
    title: `Playback, ${DAY} points (floor ${floor.toFixed(1)} ms)`,
    budgets: [
      {
        name: 'grid filled and track drawn',
        figure: medianOf((run) => run.shown),
        ...ofFloor(floor, 1.5),
      },
      { name: 'tooltips that fail', figure: medianOf((run) => run.failedTooltips), limit: 0 },
      { name: 'replay step', figure: step, ...ofFloor(floor, 0.1) },
      {
        name: `replay step against ${SHORT} points`,
        figure: step,
        limit: NOISE * medianOf((run) => run.shortStep),
        unit: 'ms',
        rule: `the same, × ${NOISE} for noise`,
      },
      { name: 'sort by date', figure: medianOf((run) => run.byDate), ...ofFloor(floor, 0.5) },
      {
        name: 'sort by location',
        figure: medianOf((run) => run.byLocation),
        ...ofFloor(floor, 0.5),
      },
      { name: 'elements on the page', figure: medianOf((run) => run.elements), limit: 1499 },
      { name: 'JavaScript heap', figure: medianOf((run) => run.heapMB), limit: 30, unit: 'MB' },
    ],
  }
}

async function playBack(day: App, short: App) {
  const { page } = day
  await showTrack(short, SHORT)
  // The properties are evaluated from top to bottom. Sorting by location scrambles the rows, so
  // the sort by date has real work to do, and the heap is read last, with all of it still loaded.
  return {
    shown: await showTrack(day, DAY),
    failedTooltips: await countFailedTooltips(page),
    ...(await replayInTurn(day, short)),
    byLocation: await timeSort(page, 'Location'),
    byDate: await timeSort(page, 'Date'),
    elements: await page.locator('*').count(),
    heapMB: (await retained(page)).heapMB,
  }
}

/** The time from the reply to the drawn track, less the two fixed waits on the way. */
async function showTrack(app: App, length: number): Promise<number> {
  await app.openList()
  await app.page.getByRole('button', { name: 'Play back' }).first().click()
  const reply = await timeReply(app, {
    endpoint: HISTORY,
    ask: () => app.askForHistory('2026-06-15T00:00', '2026-06-16T00:00'),
    reply: trackOf(length),
    goal: { selector: '[aria-label=Play]' },
  })
  // Each call moves the faked clock past one fixed wait, so a wait adds no real time to the sum.
  const grid = await timeAfterWait(app.page, { selector: '[role=rowgroup] [role=row]' })
  const track = await timeAfterWait(app.page, { symbols: length, selector: '.leaflet-pane path' })
  return reply + grid + track
}

async function timeAfterWait(page: Page, goal: Goal): Promise<number> {
  // Work left over from the step before must not be counted in this one.
  await settle(page)
  // The function runs in the page, where this module's constants do not exist, so the wait goes in
  // as an argument.
  return page.evaluate(
    ({ wait, goal }) => window.probe.timeAction(() => window.probe.pass(wait), goal),
    { wait: FIXED_WAIT_MS, goal },
  )
}

/** Hovers over points all along the track. */
async function countFailedTooltips(page: Page): Promise<number> {
  const map = page.locator('.leaflet-container')
  const box = await map.boundingBox()
  if (!box) throw new Error('The map is not shown')
  let failed = 0
  // The track was laid along this same spiral about the view's centre, so place `index` is fix
  // `index`: 617 should show the time 01:42:50.
  for (const [index, { x, y }] of spiral(DAY).entries()) {
    if (index % HOVER_EVERY !== 0) continue
    await page.mouse.move(
      Math.round(box.x + box.width / 2 + x),
      Math.round(box.y + box.height / 2 + y),
    )
    // A missing title counts as a failure too.
    if (!(await map.getAttribute('title'))?.includes(timeOfFix(index))) failed++
  }
  return failed
}

/** The two tracks take their steps in turn, so that both meet the same noise. */
async function replayInTurn(day: App, short: App) {
  const daySteps: number[] = []
  const shortSteps: number[] = []
  await day.button('Play').click()
  await short.button('Play').click()
  for (let step = 1; step <= STEPS; step++) {
    // Step 1 waits for row 3 to be selected, and step 21 for row 23. The short track's 100 points
    // outlast the steps.
    const goal = { selector: `[aria-rowindex="${step + 2}"][aria-selected=true]` }
    daySteps.push(await timeAfterWait(day.page, goal))
    shortSteps.push(await timeAfterWait(short.page, goal))
  }
  return { step: median(daySteps), shortStep: median(shortSteps) }
}

async function timeSort(page: Page, column: string): Promise<number> {
  await settle(page)
  // Clicking inside the page keeps the round trip from the test runner out of the time.
  return page
    .getByRole('button', { name: column })
    .evaluate((header: HTMLElement, goal) => window.probe.timeAction(() => header.click(), goal), {
      selector: `[title=${column}][aria-sort=ascending]`,
    })
}
