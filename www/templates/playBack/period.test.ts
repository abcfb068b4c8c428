import { expect, test, vi } from 'vitest'
import { checkPeriod } from './period.ts'

const FROM = '2026-03-07T10:00'

test.each([
  ['', '', 'Invalid From Date'],
  ['2026-02-30T10:00', FROM, 'Invalid From Date'],
  [FROM, '', 'Invalid To Date'],
  [FROM, '2026-03-07T09:59', 'Invalid date range'],
  [FROM, '2026-03-08T11:00', 'Selected date range should less than 24'],
])('%j to %j: %s', (from, to, problem) => {
  vi.stubEnv('TZ', 'Asia/Singapore')
  expect(checkPeriod(from, to)).toEqual({ problem })
})

test.each([
  ['Asia/Singapore', FROM, '2026-03-07T10:00:00'],
  ['Asia/Singapore', '2026-03-08T10:59:59', '2026-03-08T10:59:59'],
  // The clocks went forward that night, so only 24 hours have passed.
  ['America/New_York', '2026-03-08T11:00', '2026-03-08T11:00:00'],
])('in %s the period may end at %s', (zone, to, EndDate) => {
  vi.stubEnv('TZ', zone)
  expect(checkPeriod(FROM, to)).toEqual({ StartDate: '2026-03-07T10:00:00', EndDate })
})
