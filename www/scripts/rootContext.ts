/*
 * Makes a new root context on each call, filled with the default settings and app details.
 */
import type { RootContext } from './context.ts'

export function createRootContext(): RootContext {
  return {
    config: {
      getLatestTimeInterval: 30_000,
      defaultLabel: true,
      getLatestListTimeInterval: 10_000,
    },
    app: { name: 'Rovanta', version: 'V 2.8', build: '1', type: 'hybrid', year: '2021' },
  }
}
