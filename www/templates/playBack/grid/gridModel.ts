import { computed, shallowRef } from 'vue'
import { compareText } from '../../../fleet/values.ts'
import type { ReceivedPoint } from '../../../service/records.ts'
import type { Column } from './columns.ts'

export interface Row {
  /** The row's place in the track, which no sort changes. */
  id: number
  point: ReceivedPoint
}

interface Sort {
  column: Column
  direction: 'ascending' | 'descending'
}

export type GridModel = ReturnType<typeof createGridModel>

/** The point grid without its drawing: rows, their order, and the one that is selected. */
export function createGridModel(
  columns: readonly Column[],
  onSelected: (point: ReceivedPoint) => void,
) {
  /** Absent until the first rows arrive. */
  const rows = shallowRef<readonly Row[]>()
  const sort = shallowRef<Sort>()
  const selectedId = shallowRef<number>()
  /** A new record for each request, so that asking for the same row again scrolls again. */
  const scrollRequest = shallowRef<{ position: number }>()

  const displayed = computed(() => sorted(rows.value ?? [], sort.value))
  const positions = computed(() => new Map(displayed.value.map(({ id }, at) => [id, at])))
  const positionOf = (id: number | undefined) => (id === undefined ? id : positions.value.get(id))

  return {
    columns,
    rows,
    sort,
    selectedId,
    scrollRequest,
    displayed,
    positionOf,

    setRows(points: readonly ReceivedPoint[]) {
      rows.value = points.map((point, id) => ({ id, point }))
      selectedId.value = undefined
    },

    /** Reports the selection even when the row was selected already. */
    select(id: number) {
      const row = rows.value?.[id]
      if (!row) return
      selectedId.value = id
      onSelected(row.point)
    },

    scrollTo(id: number) {
      const position = positionOf(id)
      if (position !== undefined) scrollRequest.value = { position }
    },

    /** A tap on the column's header. */
    sortBy(column: Column) {
      const wasAscending = sort.value?.column === column && sort.value.direction === 'ascending'
      const direction = wasAscending ? 'descending' : 'ascending'
      sort.value = column.sortKey && { column, direction }
    },
  }
}

/** Rows with equal keys keep the track's order, in both directions. */
function sorted(rows: readonly Row[], sort: Sort | undefined): readonly Row[] {
  if (!sort) return rows
  const sign = sort.direction === 'ascending' ? 1 : -1
  return rows
    .map((row) => ({ row, key: sort.column.sortKey?.(row.point) ?? '' }))
    .sort((a, b) => sign * compareText(a.key, b.key))
    .map(({ row }) => row)
}
