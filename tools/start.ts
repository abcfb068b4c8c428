/** `npm start`: the development server, and the app talking to it. */

import { createServer } from 'vite'
import { viteConfig } from './bundle.ts'
import { createHandler } from './server/handler.ts'
import { listen } from './server/listen.ts'
import { DEMO_USERS } from './server/users.ts'
import { DEMO_SETTINGS, DEMO_XOR_KEY, demoTiles } from './settings/demo.ts'

const PROBE_TIMEOUT_MS = 1500

/**
 * Resolves with false, and never rejects, on an HTTP error, a refused connection or a reply slower
 * than 1500 ms, so being offline cannot stop the start.
 */
async function canReachOpenStreetMap(): Promise<boolean> {
  const probe = { method: 'HEAD', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) }
  const response = await fetch('https://tile.openstreetmap.org/0/0/0.png', probe).catch(
    () => undefined,
  )
  return response?.ok ?? false
}

const { FLEET_SIZE, VITE_MAP_KEY } = process.env
/**
 * An unset or empty FLEET_SIZE gives undefined, where Number('') would have given 0.
 */
const fleetSize = FLEET_SIZE ? Number(FLEET_SIZE) : undefined
/**
 * The server has to listen first, because its address goes into the app's configuration below.
 */
const server = await listen(createHandler({ xorKey: DEMO_XOR_KEY, fleetSize }))

/**
 * Later entries win over earlier ones of the same name, so the order of the spreads matters.
 */
const app = await createServer(
  viteConfig({
    ...DEMO_SETTINGS,
    ...((await canReachOpenStreetMap()) ? {} : demoTiles(server.url)),
    VITE_DEPLOYMENT_MODE: 'local',
    VITE_DEV_SERVER_URL: server.url,
    VITE_MAP_KEY,
  }),
)
await app.listen()

const { singapore, india } = DEMO_USERS
console.log(`
Rovanta is running at ${app.resolvedUrls?.local[0] ?? ''}

  Username    Password   Server
  ${singapore.userName.padEnd(11)} ${singapore.password.padEnd(10)} Singapore
  ${india.userName.padEnd(11)} ${india.password.padEnd(10)} India-V

A browser shows the app's messages in its console. Ctrl+C stops it.`)
