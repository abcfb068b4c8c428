import type { HttpReply } from '../platform/phone/contract.ts'
import type { Uses } from '../scripts/context.ts'
import { currentDeployment } from './deployment.ts'
import { withTimeout } from './general/withTimeout.ts'

export const MOBILE_SERVICE = 1
export const ANALYSIS_SERVICE = 2
export type ServiceType = typeof MOBILE_SERVICE | typeof ANALYSIS_SERVICE

const SERVICE_PATHS: Record<ServiceType, string> = {
  [MOBILE_SERVICE]: '/RovantaHybridWebService/RovantaService.svc',
  [ANALYSIS_SERVICE]: '/RovantakWCFService/RovantakAnalysis.svc',
}

const TIMEOUT_MS = 60_000

export interface RequestOptions {
  method: 'GET'
  /** The endpoint's path, beginning with "/". */
  url: string
  /** The query string, beginning with "?". */
  payload: string
}

interface PostOptions {
  method: 'POST'
  url: string
  json: object
}

/**
 * One request to the deployment that is current at this moment. Gives the successful
 * reply, or nothing after one console line.
 */
export async function exchange(
  uses: Uses<'root' | 'build' | 'shell'>,
  serviceType: ServiceType,
  options: RequestOptions | PostOptions,
): Promise<HttpReply | undefined> {
  const { servers } = uses.build
  const base = servers.mode === 'local' ? servers.development : servers[currentDeployment(uses)]
  const endpoint = base + SERVICE_PATHS[serviceType] + options.url
  const request =
    options.method === 'GET'
      ? { method: options.method, address: endpoint + options.payload }
      : { method: options.method, address: endpoint, json: options.json }

  console.log(endpoint)
  const sent = uses.shell.send({ ...request, timeout: TIMEOUT_MS })
  // The platform's error is dropped on purpose: it may quote the query, and so the credentials.
  const reply = await withTimeout(sent, TIMEOUT_MS).catch(() => undefined)
  if (reply && reply.status >= 200 && reply.status < 300) return reply

  console.error(`${endpoint} failed: ${reply ? `status ${reply.status}` : 'no readable reply'}`)
  return undefined
}
