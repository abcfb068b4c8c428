import manifest from '../../package.json' with { type: 'json' }

/** The app as a phone and the stores know it. */
export const APP = {
  id: 'com.rovanta.app',
  name: 'Rovanta',
  /** npm needs a patch number; the app shows none while it is 0. */
  version: manifest.version.replace(/\.0$/, ''),
  build: 1,
  background: '#0E2238',
}
