import { createRootContext } from '../../www/scripts/rootContext.ts'

const { name, version, build } = createRootContext().app

/** The app as a phone and the stores know it. */
export const APP = {
  id: 'com.rovanta.app',
  name,
  version: version.replace(/^V /, ''),
  build,
  background: '#0E2238',
}
