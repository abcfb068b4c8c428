import { lazily } from '../platform/lazily.ts'
import type { SqlDatabase } from '../platform/sql/contract.ts'
import type { Uses } from '../scripts/context.ts'
import { attempt } from './general/attempt.ts'

export const DATABASE_NAME = 'Rovanta1'

/**
 * Opens the app's database and starts creating the missing tables. Every transaction waits for
 * them, and has another try at them if SQLite could not be downloaded the first time.
 */
export function openWithTables(
  { openDatabase }: Uses<'openDatabase'>,
  tables: readonly string[],
): SqlDatabase {
  const database = openDatabase(DATABASE_NAME)
  const createTables = lazily(() =>
    database.transaction((run) => {
      for (const table of tables) run(`CREATE TABLE IF NOT EXISTS ${table}`)
    }),
  )
  attempt(createTables)
  return { transaction: (work) => createTables().then(() => database.transaction(work)) }
}
