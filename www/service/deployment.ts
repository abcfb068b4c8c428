import { deploymentOf, INITIAL_VIEWS, type Deployment } from '../fleet/deployments.ts'
import type { Uses } from '../scripts/context.ts'

export function currentDeployment({ root, build }: Uses<'root' | 'build'>): Deployment {
  return deploymentOf(root.accessCode, build.secondAccessCode)
}

export function initialViews(uses: Uses<'root' | 'build'>) {
  return INITIAL_VIEWS[currentDeployment(uses)]
}
