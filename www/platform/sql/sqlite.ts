/*
 * Runs each transaction on a fresh in-memory connection, filled from the bytes that `editFile`
 * hands over and closed afterwards. The engine is loaded before the edit begins, so the edit
 * callback itself never waits. `work` receives a function that runs one statement per call, and
 * its result is handed on after the commit. Changed bytes leave through `save`.
 */
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { download } from '../download.ts'
import { lazily } from '../lazily.ts'
import type { OpenDatabase, RunStatement, SqlRow, SqlValue } from './contract.ts'
import type { EditFile } from './indexedDb.ts'

const loadEngine = lazily(async () => {
  // Two downloads: the module's code first, then whatever its default export fetches to start the
  // engine.
  const { default: fetchEngine } = await download(() => import('@sqlite.org/sqlite-wasm'))
  return download(fetchEngine)
})

/**
 * Despite its name, `ignoreBOM: true` keeps a leading U+FEFF in the decoded text.
 */
const utf8 = new TextDecoder('utf-8', { ignoreBOM: true })

/** SQLite in memory: each transaction starts from the stored file, and stores it if it changed. */
export function sqliteOn(editFile: EditFile): OpenDatabase {
  return (name) => ({
    async transaction(work) {
      const sqlite = await loadEngine()
      return editFile(name, (bytes, save) => {
        const store = (changed: Uint8Array) => save(name, changed)
        try {
          return transact(sqlite, bytes, work, store)
        } catch (error) {
          // A failure in `work` itself, or one with no stored bytes to blame, goes to the caller.
          // Only damage leads to a second run of `work`, on an empty database.
          if (!bytes || !isDamage(sqlite, error)) throw error
          console.error(`The database is damaged, and set aside as ${name}.damaged`)
          save(`${name}.damaged`, bytes)
          // Emptied before the retry, because a `work` that only reads stores nothing and would
          // leave the damaged bytes in place.
          store(new Uint8Array())
          return transact(sqlite, undefined, work, store)
        }
      })
    },
  })
}

function transact<Result>(
  sqlite: Sqlite3Static,
  bytes: Uint8Array | undefined,
  work: (run: RunStatement) => Result,
  store: (changed: Uint8Array) => void,
): Result {
  const { capi, oo1 } = sqlite
  const connection = new oo1.DB()
  try {
    // Zero-length bytes count as a new database too, as they are what a damaged one is replaced
    // by. The vacuum mode has to be set before the first table exists.
    if (bytes?.length) deserialize(sqlite, connection, bytes)
    // Without this, the file would keep the size of the most that it ever held.
    else connection.exec('PRAGMA auto_vacuum = FULL')

    connection.exec('BEGIN')
    const result = work((sql, values = []) => run(sqlite, connection, sql, values))
    // Must be read before COMMIT, which ends the transaction and its state. A plain BEGIN takes no
    // write lock, so work that only reads stores nothing.
    const hasWritten = capi.sqlite3_txn_state(connection, 'main') === capi.SQLITE_TXN_WRITE
    connection.exec('COMMIT')
    if (hasWritten) store(capi.sqlite3_js_db_export(connection))
    return result
  } finally {
    connection.close()
  }
}

function deserialize({ capi, wasm }: Sqlite3Static, connection: Database, bytes: Uint8Array): void {
  // SQLite frees this copy when the connection closes, and may enlarge it when the data outgrows
  // `bytes.length`.
  const copy = wasm.allocFromTypedArray(bytes)
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE
  connection.checkRc(
    capi.sqlite3_deserialize(connection, 'main', copy, bytes.length, bytes.length, flags),
  )
}

function isDamage({ capi, SQLite3Error }: Sqlite3Static, error: unknown): boolean {
  // An extended result code has its primary code in the low byte.
  const code = error instanceof SQLite3Error && error.resultCode & 0xff
  // For example, 267 (SQLITE_CORRUPT_VTAB) & 0xff is 11, SQLITE_CORRUPT. For an error of another
  // kind `code` is false, which equals neither constant.
  return code === capi.SQLITE_CORRUPT || code === capi.SQLITE_NOTADB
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
      // Integers become plain numbers as well, so they are exact only up to 2^53.
      return statement.getFloat(column)
    }
    // The library's own text reader drops a leading U+FEFF.
    return utf8.decode(statement.getBlob(column) ?? undefined)
  }
  // When two columns share a name, the later one wins.
  return Object.fromEntries(statement.getColumnNames().map((name, column) => [name, read(column)]))
}
