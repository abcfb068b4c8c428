/*
 * Runs the three measurements one after another in one browser, prints each section as it is done,
 * and closes the browser even when a measurement throws.
 */
import { isMet, print } from './budgets.ts'
import { openLab, SCREEN } from './lab.ts'
import { playback } from './playback.ts'
import { liveTracking } from './tracking.ts'
import { workingDay } from './workingDay.ts'

const lab = await openLab()
try {
  console.log(
    `Chromium ${lab.browserVersion}, pixel ratio ${SCREEN.deviceScaleFactor}. Times are medians, and end with the frame on screen.`,
  )
  for (const measure of [liveTracking, playback, workingDay]) {
    const section = await measure(lab)
    print(section)
    // Setting the code without exiting lets the remaining sections run.
    if (!section.budgets.every(isMet)) process.exitCode = 1
  }
} finally {
  await lab.close()
}
