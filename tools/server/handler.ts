import type { IncomingMessage, RequestListener } from 'node:http'
import { BadRequest, plainText, type Endpoints, type Reply } from './http.ts'
import { trackingEndpoints } from './services/tracking.ts'
import { uploadEndpoints } from './services/upload.ts'
import { tileEndpoint, TILES_PATH } from './tiles/endpoint.ts'

const DEFAULT_FLEET_SIZE = 25

const PREFLIGHT: Reply = {
  status: 204,
  headers: {
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Content-Type',
  },
}

export interface HandlerOptions {
  /** Must agree with the key that the app was built with. */
  xorKey: number
  /** Vehicles for each user, at most 5,000. Default 25. */
  fleetSize?: number
  /** The clock that moves the fleets, in milliseconds since the Unix epoch. */
  now?: () => number
}

/** Stands in for the tracking server, and serves map tiles besides. */
export function createHandler(options: HandlerOptions): RequestListener {
  const { xorKey, fleetSize = DEFAULT_FLEET_SIZE, now = () => Date.now() } = options
  const endpoints = { ...trackingEndpoints({ xorKey, fleetSize, now }), ...uploadEndpoints() }

  return (request, response) => {
    void answer(request, endpoints)
      .catch(explain)
      .then(({ status, headers, body }) => {
        response.writeHead(status, { ...headers, 'Access-Control-Allow-Origin': '*' }).end(body)
      })
  }
}

async function answer(request: IncomingMessage, endpoints: Endpoints): Promise<Reply> {
  if (request.method === 'OPTIONS') return PREFLIGHT
  const url = URL.parse(request.url ?? '', 'http://localhost')
  if (!url) throw new BadRequest('Malformed address')

  const target = `${request.method} ${url.pathname}`
  const endpoint = target.startsWith(`GET ${TILES_PATH}`) ? tileEndpoint : endpoints[target]
  return endpoint ? endpoint(url, request) : plainText(404, 'Not found')
}

function explain(error: unknown): Reply {
  if (error instanceof BadRequest) return plainText(400, error.message)
  console.error(error)
  return plainText(500, 'Internal error')
}
