/*
 * Walks through the app at three screen sizes and checks each sight for clipped elements, serious
 * accessibility faults and missing images. The tour calls back at each stop, where the app's clock
 * is moved on and the page comes to rest before the two checks run inside it. A last test sets
 * safe area insets by hand and measures the header and the map.
 */
import type axe from 'axe-core'
import { createRequire } from 'node:module'
import { expect, test } from './support/test.ts'
import { tour } from './support/tour.ts'

declare global {
  interface Window {
    axe: typeof axe
  }
}

/** Whatever sticks out sideways or is cut off, the insides of maps and of the grid aside. */
function findClipped(): string[] {
  const clipped = [...document.querySelectorAll('html, body, body *')].filter((element) => {
    if (element.closest('.map-surface, [role=grid], svg') || !element.checkVisibility())
      return false
    // An element may touch the screen's edge but not cross it: on a screen 320 wide, a right edge
    // of 320 passes and 320.5 fails. One that hides its overflow also fails if its content is
    // wider than itself.
    const { left, right } = element.getBoundingClientRect()
    const hidesOverflow = getComputedStyle(element).overflowX !== 'visible'
    return (
      left < 0 || right > innerWidth || (hidesOverflow && element.scrollWidth > element.clientWidth)
    )
  })
  return clipped.map((element) => element.outerHTML.slice(0, 120))
}

/**
 * An image that failed to load counts as complete too, so this wait cannot hang on it;
 * missingFiles is checked after the tour.
 */
function isAtRest(): boolean {
  return document.getAnimations().length === 0 && [...document.images].every((img) => img.complete)
}

async function findViolations(): Promise<string[]> {
  const { violations } = await window.axe.run()
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, nodes }) => nodes.map(({ html }) => `${id}: ${html.slice(0, 120)}`))
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('every screen fits, is accessible and has its images', async ({ app, page }) => {
      test.slow()
      // axe waits on timers, so it gets the real ones while the app's clock stands still.
      const { source }: typeof axe = createRequire(import.meta.url)('axe-core')
      // The braces keep this setTimeout to axe's own source, so the app's timers are untouched. It
      // drops the delay and queues the step at once.
      await page.addInitScript(`{
        const setTimeout = (step) => { scheduler.postTask(step) }
        ${source}
      }`)

      await tour(app, async (sight) => {
        await app.pass(300)
        // Transitions and images take real time, and axe would measure a colour in mid-fade.
        await page.waitForFunction(isAtRest)
        // Soft checks let the tour go on, so one run reports the faults of all its stops.
        expect.soft(await page.evaluate(findClipped), sight).toEqual([])
        expect.soft(await page.evaluate(findViolations), sight).toEqual([])
      })
      expect(app.network.missingFiles).toEqual([])
    })
  })
}

test.describe('on a phone with a notch', () => {
  test.use({ phone: 'android13' })

  test('the header and the map keep clear of the system bars', async ({ app, page }) => {
    await app.signIn()
    await page.addStyleTag({
      content: ':root { --safe-area-inset-top: 40px; --safe-area-inset-bottom: 20px }',
    })
    await app.pass(1000)
    // The header starts below the top inset of 40. The map follows at 40 + 52 = 92 and ends 20
    // above the bottom: 844 - 92 - 20 = 732.
    expect(await page.getByRole('banner').boundingBox()).toMatchObject({ y: 40, height: 52 })
    expect(await page.locator('.map-area').boundingBox()).toMatchObject({ y: 92, height: 732 })
  })
})
