import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { lazily } from '../lazily.ts'
import type { OpenDatabase, SqlRow, SqlValue } from './contract.ts'

const loadEngine = lazily(async () => (await import('@sqlite.org/sqlite-wasm')).default())

const utf8 = new TextDecoder('utf-8', { ignoreBOM: true })

/** The web view's local storage, through SQLite's key-value file system. It holds one database. */
export const LOCAL_STORAGE = 'file:local?vfs=kvvfs'

/** SQLite on the storage that the URI `file` names. */
export function sqliteOn(file: string): OpenDatabase {
  return (name) => ({
    async transaction(work) {
      const sqlite = await loadEngine()
      // A connection lasts for one transaction, so it never holds pages that another tab changed.
      const connection = new sqlite.oo1.DB(file, 'c')
      try {
        sqlite.capi.sqlite3_db_config(connection, sqlite.capi.SQLITE_DBCONFIG_MAINDBNAME, name)
        return connection.transaction(() =>
          work((sql, values = []) => run(sqlite, connection, sql, values)),
        )
      } finally {
        connection.close()
      }
    },
  })
}

function run(
  sqlite: Sqlite3Static,
  connection: Database,
  sql: string,
  values: readonly SqlValue[],
): SqlRow[] {
  const statement = connection.prepare(sql)
  try {
    if (values.length > 0) statement.bind(values)
    const rows: SqlRow[] = []
    while (statement.step()) rows.push(readRow(sqlite, statement))
    return rows
  } finally {
    statement.finalize()
  }
}

function readRow({ capi }: Sqlite3Static, statement: PreparedStatement): SqlRow {
  function read(column: number): SqlValue {
    const type = capi.sqlite3_column_type(statement, column)
    if (type === capi.SQLITE_NULL) return null
    if (type === capi.SQLITE_INTEGER || type === capi.SQLITE_FLOAT) {
      return statement.getFloat(column)
    }
    // The library's own text reader drops a leading U+FEFF.
    return utf8.decode(statement.getBlob(column) ?? undefined)
  }
  return Object.fromEntries(statement.getColumnNames().map((name, column) => [name, read(column)]))
}
