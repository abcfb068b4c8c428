import { asText } from '../../../fleet/values.ts'
import type { ReceivedPoint } from '../../../service/records.ts'

export interface Column {
  header: string
  /** Pixels, until the user drags the edge. Without it the column takes the remaining width. */
  width?: number
  /** A text too long for the width takes a second line instead of being cut. */
  wraps?: true
  /** The text is also the tooltip; with an image it is only the tooltip. */
  cell(point: ReceivedPoint): { text: string; image?: string }
  /** Rows sort by this text. Without it, a tap on the header restores the track's order. */
  sortKey?(point: ReceivedPoint): string
}

const ENGINE_OFF = { text: 'Engine Off', image: 'images/EngineOff.png' }
// Despite its name, this image is the running engine.
const ENGINE_ON = { text: 'Engine On', image: 'images/Stop.png' }

export const STATUS_COLUMN: Column = {
  header: 'Status',
  width: 60,
  cell: ({ EngineStatus }) => (EngineStatus === 'off' ? ENGINE_OFF : ENGINE_ON),
}

export const DATE_COLUMN: Column = {
  header: 'Date',
  width: 160,
  cell: ({ DisplayTime }) => ({ text: asText(DisplayTime) }),
  sortKey: ({ DisplayTime }) => timeSortKey(asText(DisplayTime)),
}

export const LOCATION_COLUMN: Column = {
  header: 'Location',
  cell: ({ Location }) => ({ text: asText(Location) }),
  sortKey: ({ Location }) => asText(Location),
}

const DAY_FIRST_TIME = /^(\d\d)\/(\d\d)\/(\d{4}) (\d\d:\d\d:\d\d)$/

/** Times sort year first. The leading digit puts texts of any other form ahead of them. */
function timeSortKey(text: string): string {
  const [, day, month, year, time] = DAY_FIRST_TIME.exec(text) ?? []
  return time ? ['1', year, month, day, time].join('') : `0${text}`
}
