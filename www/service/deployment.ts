import { deploymentOf, INITIAL_VIEWS, type Deployment } from '../fleet/deployments.ts'
import type { Uses } from '../scripts/context.ts'

/** A known user's own server, so that their name goes to no other; else the one last chosen. */
export function currentDeployment({ root, build }: Uses<'root' | 'build'>): Deployment {
  return deploymentOf(root.userLogin?.accessCode ?? root.accessCode, build.secondAccessCode)
}

export function initialViews(uses: Uses<'root' | 'build'>) {
  return INITIAL_VIEWS[currentDeployment(uses)]
}
