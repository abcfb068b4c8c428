export type SqlValue = string | number | null

export type SqlRow = Readonly<Record<string, SqlValue>>

/** Runs one statement, with `values` bound to its `?` marks, and gives its rows. */
export type RunStatement = (sql: string, values?: readonly SqlValue[]) => SqlRow[]

export interface SqlDatabase {
  /**
   * Runs `work` as one step, after all the work that was handed in before it, and resolves once
   * its changes are on disk. Rejects, with nothing changed, when `work` throws or the database
   * cannot be opened or written. A damaged database is set aside, and `work` runs on an empty one.
   */
  transaction<Result>(work: (run: RunStatement) => Result): Promise<Result>
}

/** Opens the app's one database, under `name`. It returns at once: transactions do the waiting. */
export type OpenDatabase = (name: string) => SqlDatabase
