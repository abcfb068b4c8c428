/*
 * Joins the adapters, the build settings and the navigation with a new root context, and creates
 * the services on top. `svrHttp` has to exist before `belmorasvr`, which sends its requests
 * through it.
 */
import { createBelmorasvr } from '../service/belmorasvr.ts'
import { createSvrCommon } from '../service/general/svrCommon.ts'
import { createOfflineservice } from '../service/offlineservice.ts'
import { createSvrHttp } from '../service/svrHttp.ts'
import type { Adapters } from './adapters.ts'
import type { Collaborators, Uses } from './context.ts'
import { createRootContext } from './rootContext.ts'

/** Creates the root context and the services, which live as long as the app. */
export function createCollaborators(given: Adapters & Uses<'build' | 'goTo'>): Collaborators {
  // The services built from `base` are all given this same `root` object.
  const base = { ...given, root: createRootContext() }
  const svrHttp = createSvrHttp(base)
  return {
    ...base,
    svrHttp,
    svrCommon: createSvrCommon(base),
    belmorasvr: createBelmorasvr({ svrHttp }),
    offlineservice: createOfflineservice(base),
  }
}
