/*
 * Measures how the live map and the vehicle list cope with a large fleet, and whether the cost
 * grows faster than the fleet. Each sample times the floor and then takes a large and a small
 * fleet through the same replies, each on a fresh page. The medians are held against the floor or
 * against the small fleet's.
 */
import type { App } from '../tests/support/app.ts'
import { FLEET } from '../tests/support/network.ts'
import { ofFloor, sample, type Section } from './budgets.ts'
import { FIXED_WAIT_MS, pass, POLL_MS, timeReply, type Lab } from './lab.ts'
import type { Goal } from './probe/stopwatch.ts'
import { FLEET_VIEW, fleetAt } from './replies.ts'

const LARGE = 5000
const SMALL = 100
/** Three views full. */
const CARDS_NEAR_VIEW = 15

export async function liveTracking(lab: Lab): Promise<Section> {
  const medianOf = await sample(async () => ({
    floor: await lab.timeFloor(FLEET_VIEW, LARGE),
    large: await lab.withApp((app) => trackFleet(app, LARGE)),
    small: await lab.withApp((app) => trackFleet(app, SMALL)),
  }))
  const floor = medianOf((run) => run.floor)
  const large = (figure: Figure) => medianOf((run) => run.large[figure])
  // The large fleet is 5000 / 100 = 50 times the small one, so a reply may take up to 50 times as
  // long. For example, 100 ms against 4 ms is 25×, and passes.
  const growth = (figure: Figure) => ({
    figure: large(figure) / medianOf((run) => run.small[figure]),
    limit: LARGE / SMALL,
    unit: '×' as const,
    rule: 'as the fleet',
  })

  return {
    title: `Live tracking, ${LARGE} vehicles (floor ${floor.toFixed(1)} ms)`,
    budgets: [
      { name: 'first reply', figure: large('first'), ...ofFloor(floor, 3) },
      { name: 'reply in which all moved', figure: large('moved'), ...ofFloor(floor, 3) },
      { name: 'reply in which none moved', figure: large('still'), ...ofFloor(floor, 0.5) },
      { name: `growth from ${SMALL}, first reply`, ...growth('first') },
      { name: `growth from ${SMALL}, all moved`, ...growth('moved') },
      { name: `growth from ${SMALL}, none moved`, ...growth('still') },
      { name: 'first cards of the list', figure: large('list'), ...ofFloor(floor, 1) },
      {
        name: 'cards that exist',
        figure: large('cards'),
        limit: CARDS_NEAR_VIEW,
        rule: 'near the view',
      },
    ],
  }
}

/**
 * Taken from what `trackFleet` returns, so a misspelt figure does not compile.
 */
type Figure = keyof Awaited<ReturnType<typeof trackFleet>>

async function trackFleet(app: App, size: number) {
  // One frame callback must draw every symbol and label; a fleet drawn in parts over several
  // frames would not stop the watch.
  const everyVehicle = { symbols: size, labels: size }
  const time = (ask: () => Promise<void>, poll: number, goal: Goal) =>
    timeReply(app, { endpoint: FLEET, ask, reply: fleetAt(poll, size), goal })

  await app.signIn()
  // The order matters: `still` sends poll 1 again, so nothing has moved since `moved`. Its empty
  // goal is met at once, which leaves the time to the next frame shown. The cards are counted
  // while the list is open.
  return {
    first: await time(() => pass(app.page, FIXED_WAIT_MS), 0, everyVehicle),
    moved: await time(() => pass(app.page, POLL_MS), 1, everyVehicle),
    still: await time(() => pass(app.page, POLL_MS), 1, {}),
    list: await time(() => app.button('Vehicle list').click(), 1, { selector: 'article' }),
    cards: await app.page.getByRole('article').count(),
  }
}
