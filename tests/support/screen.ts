import { Resvg } from '@resvg/resvg-js'
import type { Locator, Page } from '@playwright/test'
import type { Point } from '../../www/platform/map/contract.ts'

/** Options of a browser context. */
export const PHONE_SCREEN = { hasTouch: true, deviceScaleFactor: 3 }

/** The red, green and blue that the page shows at one pixel, whatever drew it. */
export async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })
  const image = `<image width="1" height="1" href="data:image/png;base64,${png.toString('base64')}"/>`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1">${image}</svg>`
  return [...new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels.subarray(0, 3)]
}

/** The tooltip that the browser would show with the mouse there. */
export async function tooltipAt(page: Page, x: number, y: number): Promise<string> {
  await page.mouse.move(x, y)
  return page.evaluate(
    (at) => document.elementFromPoint(at.x, at.y)?.closest('[title]')?.getAttribute('title') ?? '',
    { x, y },
  )
}

/** Puts fingers on the screen and moves them through `steps`. Gives the function that lifts them. */
export async function holdFingers(page: Page, ...steps: Point[][]) {
  const session = await page.context().newCDPSession(page)
  for (const [index, touchPoints] of steps.entries()) {
    const type = index === 0 ? 'touchStart' : 'touchMove'
    await session.send('Input.dispatchTouchEvent', { type, touchPoints })
  }
  return () => session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The lines of each open info window. */
export function infoWindows(page: Page): Promise<string[][]> {
  return page
    .locator('.info-lines')
    .evaluateAll((blocks) =>
      blocks.map((block) => [...block.children].map((line) => line.textContent)),
    )
}

/** The texts within `area` that their elements are too small to show whole. */
export function cutTexts(area: Locator): Promise<string[]> {
  return area.locator('*').evaluateAll((elements) =>
    elements
      .filter((box) => getComputedStyle(box).overflow === 'hidden')
      .filter((box) => box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight)
      .map((box) => box.textContent),
  )
}
