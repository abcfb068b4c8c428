import { differenceInHours, isValid, lightFormat, parseISO } from 'date-fns'
import type { HistoryQuery } from '../../service/records.ts'

/** The longest period, in whole hours: 24 h 59 min still counts as 24. */
const minHoursConfig = 24

type Period = Pick<HistoryQuery, 'StartDate' | 'EndDate'>

/** Checks the texts of the two date-and-time inputs, which are in the device's local time. */
export function checkPeriod(fromDate: string, toDate: string): Period | { problem: string } {
  const from = parseISO(fromDate)
  const to = parseISO(toDate)
  if (!isValid(from)) return { problem: 'Invalid From Date' }
  if (!isValid(to)) return { problem: 'Invalid To Date' }
  if (to < from) return { problem: 'Invalid date range' }
  if (differenceInHours(to, from) > minHoursConfig) {
    return { problem: `Selected date range should less than ${minHoursConfig}` }
  }
  return { StartDate: toLocalText(from), EndDate: toLocalText(to) }
}

function toLocalText(time: Date): string {
  return lightFormat(time, "yyyy-MM-dd'T'HH:mm:ss")
}
