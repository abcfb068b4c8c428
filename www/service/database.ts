import type { SqlDatabase } from '../platform/sql/contract.ts'
import type { Uses } from '../scripts/context.ts'
import { attempt } from './general/attempt.ts'

export const DATABASE_NAME = 'Rovanta1'

/**
 * Opens the app's database and starts creating the missing tables. Every transaction does so
 * again, because any one of them may find that a damaged database was replaced by an empty one.
 */
export function openWithTables(
  { openDatabase }: Uses<'openDatabase'>,
  tables: readonly string[],
): SqlDatabase {
  const database = openDatabase(DATABASE_NAME)
  const transaction: SqlDatabase['transaction'] = (work) =>
    database.transaction((run) => {
      for (const table of tables) run(`CREATE TABLE IF NOT EXISTS ${table}`)
      return work(run)
    })
  attempt(() => transaction(() => undefined))
  return { transaction }
}
