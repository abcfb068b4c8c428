import type { SqlDatabase } from '../platform/sql/contract.ts'
import type { Uses } from '../scripts/context.ts'
import { attempt } from './general/attempt.ts'

/** Opens the app's database and has the missing tables created, ahead of any later statement. */
export function openWithTables(
  { openDatabase }: Uses<'openDatabase'>,
  tables: readonly string[],
): SqlDatabase {
  const database = openDatabase('Rovanta1')
  attempt(() =>
    database.transaction((run) => {
      for (const table of tables) run(`CREATE TABLE IF NOT EXISTS ${table}`)
    }),
  )
  return database
}
