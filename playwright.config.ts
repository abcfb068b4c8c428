/*
 * Runs the tests in parallel once the global setup is done, in a phone-sized page with a fixed
 * time zone and locale, so that times and layouts do not follow the machine's settings.
 */
import { defineConfig } from '@playwright/test'
import { chromiumLaunchOptions } from './tools/chromium.ts'

export default defineConfig({
  testDir: 'tests',
  testMatch: '*.test.ts',
  outputDir: '.cache/test-results',
  globalSetup: './tests/support/bundles.ts',
  fullyParallel: true,
  forbidOnly: true,
  reporter: 'list',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Singapore',
    locale: 'en-GB',
    actionTimeout: 20_000,
    screenshot: 'only-on-failure',
  },
})
