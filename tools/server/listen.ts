import { once } from 'node:events'
import { createServer, type RequestListener } from 'node:http'

const LOOPBACK = '127.0.0.1'

export interface RunningServer {
  /** Without a trailing slash. */
  url: string
  port: number
  /** Stops listening and ends the open connections. */
  close: () => Promise<void>
}

/** Serves on loopback only. Port 0 takes any free port. */
export async function listen(listener: RequestListener, port = 0): Promise<RunningServer> {
  const server = createServer(listener).listen(port, LOOPBACK)
  await once(server, 'listening')
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('The server has no port')

  return {
    url: `http://${LOOPBACK}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}
