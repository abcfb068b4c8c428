import type { Road } from './road.ts'

/** Where one demo fleet works. */
export interface Region {
  roads: Road[]
  drivers: string[]
  /** The usual distance between two stops. */
  legKm: number
}
