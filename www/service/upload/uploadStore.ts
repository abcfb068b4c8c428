import { asText } from '../../fleet/values.ts'
import type { RunStatement, SqlRow, SqlValue } from '../../platform/sql/contract.ts'
import type { Uses } from '../../scripts/context.ts'
import { openWithTables } from '../database.ts'

// A punch's `syncState` is "waiting", "sent" or "unreadable"; a photo's is one of the first two.
const TABLES = [
  `punches (
    pid INTEGER PRIMARY KEY,
    gpsTime TEXT NOT NULL DEFAULT '',
    createdOn TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP,
    inOut TEXT,
    employee TEXT,
    shift TEXT,
    project TEXT,
    latitude REAL,
    longitude REAL,
    syncState TEXT NOT NULL DEFAULT 'waiting'
  )`,
  `company (pid INTEGER PRIMARY KEY, company TEXT NOT NULL)`,
  `photos (
    pid INTEGER PRIMARY KEY,
    punchId INTEGER NOT NULL,
    imageData TEXT NOT NULL,
    punchOnlineId TEXT,
    syncState TEXT NOT NULL DEFAULT 'waiting'
  )`,
]

/** `offlineservice`, extended by the attendance tables, which are created with it. */
export function withUploadStore(uses: Uses<'offlineservice' | 'openDatabase'>) {
  const database = openWithTables(uses, TABLES)
  const execute = (sql: string, ...values: SqlValue[]) =>
    database.transaction((run) => run(sql, values))

  return {
    ...uses.offlineservice,
    /** The next punch to send, if any. */
    getPunchData: () => database.transaction(nextReadablePunch),
    getCompany: () => execute('SELECT company FROM company LIMIT 1'),
    /** Both marks or neither: the photos of a sent punch are offered only under its server id. */
    markPunchAsSent: (offlineId: number, onlineId: string) =>
      database.transaction((run) => {
        updateSyncPunchRecord(run, offlineId)
        updateSyncPunchPhoto(run, offlineId, onlineId)
      }),
    /** The next photo to send, if any, among those whose punch the server knows. */
    getPunchPhoto: () =>
      execute(`SELECT * FROM photos WHERE syncState = 'waiting' AND punchOnlineId <> ''
               ORDER BY pid LIMIT 1`),
    updatePhotoSync: (offlineId: number) =>
      execute(`UPDATE photos SET syncState = 'sent', imageData = '' WHERE pid = ?`, offlineId),
  }
}

function updateSyncPunchRecord(run: RunStatement, offlineId: number): void {
  run(`UPDATE punches SET syncState = 'sent' WHERE pid = ?`, [offlineId])
}

function updateSyncPunchPhoto(run: RunStatement, offlineId: number, onlineId: string): void {
  run('UPDATE photos SET punchOnlineId = ? WHERE punchId = ?', [onlineId, offlineId])
}

/** @throws when the column holds a text that is not JSON. */
export function parseStored(column: SqlValue | undefined): unknown {
  return column ? JSON.parse(asText(column)) : undefined
}

/** Sets aside every punch before it that cannot be read, since it would block all that follow. */
function nextReadablePunch(run: RunStatement): SqlRow[] {
  for (const punch of run(`SELECT * FROM punches WHERE syncState = 'waiting' ORDER BY pid`)) {
    if (isReadable(punch)) return [punch]
    run(`UPDATE punches SET syncState = 'unreadable' WHERE pid = ?`, [punch.pid ?? null])
    console.error(`Punch ${asText(punch.pid)} is set aside: it does not hold valid JSON`)
  }
  return []
}

function isReadable({ employee, shift, project }: SqlRow): boolean {
  try {
    for (const column of [employee, shift, project]) parseStored(column)
    return true
  } catch {
    return false
  }
}
