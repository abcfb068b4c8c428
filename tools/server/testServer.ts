import { onTestFinished } from 'vitest'
import { createHandler, type HandlerOptions } from './handler.ts'
import { listen } from './listen.ts'

/** Starts a server that lasts as long as the current test, and gives its address. */
export async function startTestServer(options: Partial<HandlerOptions> = {}): Promise<string> {
  const server = await listen(createHandler({ xorKey: 0, ...options }))
  onTestFinished(server.close)
  return server.url
}
