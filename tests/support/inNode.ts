import { onTestFinished } from 'vitest'
import { readBuildSettings } from '../../tools/settings/buildSettings.ts'
import { DEMO_SETTINGS } from '../../tools/settings/demo.ts'
import { webShell } from '../../www/platform/phone/webShell.ts'
import { sqliteOn } from '../../www/platform/sql/sqlite.ts'
import { createCollaborators } from '../../www/scripts/collaborators.ts'
import { DATABASE_NAME } from '../../www/service/database.ts'
import { startNetwork } from './network.ts'

/** The app's services for one unit test: real HTTP to a development server, and a new database. */
export async function startServices() {
  const network = await startNetwork({ now: () => Date.UTC(2026, 5, 15, 2) })
  onTestFinished(network.close)
  const { settings } = readBuildSettings({
    ...DEMO_SETTINGS,
    VITE_DEPLOYMENT_MODE: 'local',
    VITE_DEV_SERVER_URL: network.url,
  })
  // Node has no IndexedDB, so here the database's file stays in memory.
  const files = new Map<string, Uint8Array>()
  const uses = createCollaborators({
    build: settings,
    shell: { ...webShell },
    openDatabase: sqliteOn((name, edit) =>
      Promise.resolve(edit(files.get(name), (file, bytes) => files.set(file, bytes))),
    ),
    loadMaps: () => Promise.reject(new Error('There is no map in Node')),
    goTo: () => undefined,
  })
  const sql = (statement: string, ...values: (string | number | null)[]) =>
    uses.openDatabase(DATABASE_NAME).transaction((run) => run(statement, values))
  return { ...uses, network, sql, files }
}
