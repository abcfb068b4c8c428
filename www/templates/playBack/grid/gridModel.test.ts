import { expect, test } from 'vitest'
import { COLUMNS as OLDER_COLUMNS } from '../playBack.controller copy.ts'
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

test('on the older screen "Date" sorts by time too, and "Coordinates" keeps the order', () => {
  const grid = createGridModel(OLDER_COLUMNS, () => undefined)
  grid.setRows([
    { DisplayTime: '01/02/2026 00:00:10', WGS84Latitude: 2 },
    { DisplayTime: '01/02/2026 00:00:00', WGS84Latitude: 3 },
    { DisplayTime: '31/01/2026 23:59:50', WGS84Latitude: 1 },
  ])
  const orders = OLDER_COLUMNS.map((column) => {
    grid.sortBy(column)
    return [column.header, grid.displayed.value.map(({ id }) => id).join('')]
  })
  expect(Object.fromEntries(orders)).toMatchObject({ Date: '210', Coordinates: '012' })
})
