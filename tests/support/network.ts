/*
 * Runs the server that the browser tests and the Node tests talk to, and lets a test bend its
 * answers. A request for a bundle's host is served from disk. Others go to the development server,
 * unless a responder is set for the endpoint; those that could be API calls are first recorded for
 * `requests`. Responders and records belong to one `startNetwork` call, so tests do not share
 * them.
 */
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join } from 'node:path'
import { createHandler } from '../../tools/server/handler.ts'
import { listen } from '../../tools/server/listen.ts'
import { DEMO_XOR_KEY } from '../../tools/settings/demo.ts'
import { BUNDLES } from './bundles.ts'

export const SIGN_IN = 'CheckUserLogin'
export const SIGN_OUT = 'CheckUserLogOut'
export const FLEET = 'M_GetVehiclePositionsByUserName_mobile'
export const VEHICLE = 'M_GetVehiclePositionsByVesselId_mobile'
export const HISTORY = 'M_GetVesselHistoryPosition'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
}

/** Answers one request in the development server's place; `usual` lets that server answer. */
export type Responder = (response: ServerResponse, usual: () => void) => void

/**
 * Any origin is allowed, since the page's host differs from that of the server it calls.
 */
export const raw =
  (body: string, { status = 200, type = 'application/json' } = {}): Responder =>
  (response) =>
    response
      .writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' })
      .end(body)

export const json = (body: unknown) => raw(JSON.stringify(body))
export const serverError = raw('', { status: 500 })
export const dropConnection: Responder = (response) => response.destroy()

export type Network = Awaited<ReturnType<typeof startNetwork>>

/**
 * One loopback server that stands behind every host of a test, as the browser's proxy: the
 * bundles, both deployments and the tiles. So tests share a build and still run side by side.
 */
export async function startNetwork(options: { now: () => number; fleetSize?: number }) {
  const developmentServer = createHandler({ xorKey: DEMO_XOR_KEY, ...options })
  const responders = new Map<string, Responder>()
  const received: URL[] = []
  const missingFiles: string[] = []
  // The last part of the path, so `/a/b/CheckUserLogin?x=1` gives `CheckUserLogin`, whichever host
  // it was sent to.
  const endpointOf = (url: URL) => url.pathname.split('/').at(-1) ?? ''

  async function readBundled(bundle: string, path: string) {
    const file = path === '/' ? '/index.html' : path
    const body = await readFile(join(BUNDLES, bundle, file)).catch(() => undefined)
    // A file that cannot be read becomes a 404 and is noted; an empty file still counts as found.
    if (!body) missingFiles.push(path)
    return { status: body ? 200 : 404, contentType: CONTENT_TYPES[extname(file)] ?? '', body }
  }

  function route(request: IncomingMessage, response: ServerResponse) {
    const url = new URL(request.url ?? '', 'http://localhost')
    // `workbench-leaflet.localhost` gives `workbench-leaflet`, while `first.localhost` gives
    // nothing and goes on as a server call.
    const bundle = /^(?:app|workbench)-\w+/.exec(url.hostname)?.[0]
    if (bundle) {
      void readBundled(bundle, url.pathname).then(({ status, contentType, body }) =>
        response.writeHead(status, { 'Content-Type': contentType }).end(body),
      )
      return
    }
    const usual = () => developmentServer(request, response)
    // Preflights and tiles are answered but not recorded, so that they do not swell the counts a
    // test checks.
    if (request.method === 'OPTIONS' || url.hostname === 'tiles.localhost') return usual()
    // Recorded before it is answered, so held and dropped requests count too.
    received.push(url)
    const responder = responders.get(endpointOf(url))
    if (responder) responder(response, usual)
    else usual()
  }

  const answer = (endpoint: string, responder: Responder) =>
    void responders.set(endpoint, responder)

  return {
    ...(await listen(route)),
    readBundled,
    missingFiles,
    requests: (endpoint: string) => received.filter((url) => endpointOf(url) === endpoint),
    /** Has `responder` answer the endpoint from now on. */
    answer,
    answerAsUsual: (endpoint: string) => void responders.delete(endpoint),
    /** Keeps the endpoint's requests waiting; the list gets a function to release each one. */
    hold(endpoint: string) {
      // Fills in order of arrival, and a released entry stays in the list. `held[0]()` gives the
      // usual answer, and `held[0](serverError)` a failure instead.
      const held: ((responder?: Responder) => void)[] = []
      answer(endpoint, (response, usual) =>
        held.push((responder) => (responder ? responder(response, usual) : usual())),
      )
      return held
    },
  }
}
