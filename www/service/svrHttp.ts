import { isRecord } from '../fleet/values.ts'
import type { Uses } from '../scripts/context.ts'
import { exchange, type RequestOptions, type ServiceType } from './exchange.ts'

/** A list or a text; the empty list when the server sent nothing of either. */
export type Reply = readonly unknown[] | string

export interface SvrHttp {
  /** Calls `callback` with the unwrapped reply. A failed request calls `onFailure` instead. */
  connectServer(
    serviceType: ServiceType,
    options: RequestOptions,
    callback: (reply: Reply) => void,
    onFailure?: () => void,
  ): void
}

export function createSvrHttp(uses: Uses<'root' | 'build' | 'shell'>): SvrHttp {
  return {
    connectServer(serviceType, options, callback, onFailure) {
      void exchange(uses, serviceType, options).then((reply) => {
        if (reply) callback(unwrap(reply.body))
        else onFailure?.()
      })
    },
  }
}

/** The server sends its answer either bare or as the member `d` of a record. */
function unwrap(body: unknown): Reply {
  const answer = isRecord(body) ? body.d : body
  const isReply = typeof answer === 'string' || Array.isArray(answer)
  return isReply && answer.length > 0 ? answer : []
}
