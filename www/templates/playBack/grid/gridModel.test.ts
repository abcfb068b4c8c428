import { expect, test } from 'vitest'
import { DATE_COLUMN, LOCATION_COLUMN, STATUS_COLUMN, type Column } from './columns.ts'
import { createGridModel } from './gridModel.ts'

test('header taps sort by time or text, turn the order round, and "Status" restores the track', () => {
  const grid = createGridModel([STATUS_COLUMN, DATE_COLUMN, LOCATION_COLUMN], () => undefined)
  grid.setRows([
    { DisplayTime: '31/12/2025 23:59:50', Location: 'b' },
    { DisplayTime: '01/01/2026 00:00:00', Location: 'B' },
    { DisplayTime: 'yesterday', Location: 'b' },
    { DisplayTime: null, Location: '' },
  ])
  const orderAfterTap = (column: Column) => {
    grid.sortBy(column)
    return grid.displayed.value.map(({ id }) => id).join('')
  }

  const taps = [
    DATE_COLUMN,
    DATE_COLUMN,
    DATE_COLUMN,
    LOCATION_COLUMN,
    LOCATION_COLUMN,
    STATUS_COLUMN,
  ]
  expect(taps.map(orderAfterTap)).toEqual(['3201', '1023', '3201', '3102', '0213', '0123'])
})
