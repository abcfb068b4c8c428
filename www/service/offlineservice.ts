import { asText } from '../fleet/values.ts'
import type { RunStatement, SqlDatabase, SqlValue } from '../platform/sql/contract.ts'
import type { Uses } from '../scripts/context.ts'
import { openWithTables } from './database.ts'
import { attempt } from './general/attempt.ts'

const SETTINGS_TABLE = `settings (
  pid integer primary key,
  userName TEXT,
  loginStatus BOOLEAN,
  loginTime TEXT,
  defaultLabel BOOLEAN,
  otherData text,
  createdOn TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP
)`

/** The columns that the app reads. Flags are the texts "true" and "false". */
export interface SettingsRow {
  pid: SqlValue
  /** Scrambled; empty after a sign-out. */
  userName: string
  loginStatus: string
  defaultLabel: string
  /** The `accessCode` of the last sign-in. */
  otherData: string
}

export interface LoginStatusUpdate {
  userName: string
  isLogin: boolean
  /** A sign-out keeps a stored one: after a reload, the app may not know it yet. */
  otherData: string
}

export const READ_FAILED = -1

export function firstRow(rows: SettingsRow[] | typeof READ_FAILED): SettingsRow | undefined {
  return rows === READ_FAILED ? undefined : rows[0]
}

type OnWritten = (outcome: 'success') => void

/** The one row that outlives a run. A failure is a console line; a failed update never calls back. */
export interface Offlineservice {
  /** Comes before the other operations; any number of calls is harmless. */
  createDB(): void
  getSettings(): Promise<SettingsRow[] | typeof READ_FAILED>
  updateLoginStatus(update: LoginStatusUpdate, callback: OnWritten): void
  /** Without a row it writes nothing and does not call back. */
  updateDefaultLabel(isShown: boolean, callback: OnWritten): void
}

export function createOfflineservice(uses: Uses<'openDatabase'>): Offlineservice {
  let database: SqlDatabase | undefined

  async function transaction<Result>(work: (run: RunStatement) => Result): Promise<Result> {
    if (!database) throw new Error('The settings database is not open')
    return database.transaction(work)
  }

  /** Reads and writes in one transaction, so that overlapping updates cannot both insert. */
  function update(write: (run: RunStatement, row?: SettingsRow) => boolean, callback: OnWritten) {
    attempt(async () => {
      if (await transaction((run) => write(run, readSettings(run)[0]))) callback('success')
    })
  }

  return {
    createDB() {
      database = openWithTables(uses, [SETTINGS_TABLE])
    },
    getSettings: () =>
      transaction(readSettings).catch((error: unknown) => {
        console.error(error)
        return READ_FAILED
      }),
    updateLoginStatus(status, callback) {
      update((run, row) => {
        writeLoginStatus(run, status, row)
        return true
      }, callback)
    },
    updateDefaultLabel(isShown, callback) {
      update((run, row) => {
        if (!row) return false
        run('UPDATE settings SET defaultLabel = ? WHERE pid = ?', [String(isShown), row.pid])
        return true
      }, callback)
    },
  }
}

function readSettings(run: RunStatement): SettingsRow[] {
  return run('SELECT * FROM settings').map((row) => ({
    pid: row.pid ?? null,
    userName: asText(row.userName),
    loginStatus: asText(row.loginStatus),
    defaultLabel: asText(row.defaultLabel),
    otherData: asText(row.otherData),
  }))
}

function writeLoginStatus(run: RunStatement, status: LoginStatusUpdate, row?: SettingsRow): void {
  const defaultLabel = String(row?.defaultLabel !== 'false')
  const loginTime = new Date().toString()
  const { otherData } = row && !status.isLogin ? row : status
  const values = [status.userName, String(status.isLogin), loginTime, defaultLabel, otherData]
  if (row) {
    run(
      `UPDATE settings SET userName = ?, loginStatus = ?, loginTime = ?, defaultLabel = ?, otherData = ?
       WHERE pid = ?`,
      [...values, row.pid],
    )
  } else {
    run(
      `INSERT INTO settings (userName, loginStatus, loginTime, defaultLabel, otherData)
       VALUES (?, ?, ?, ?, ?)`,
      values,
    )
  }
}
