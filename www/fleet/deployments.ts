import type { Viewpoint } from '../platform/map/contract.ts'

export type Deployment = 'first' | 'second'

/** The deployment that an access code selects, whatever the code's letter case. */
export function deploymentOf(accessCode: string | undefined, secondAccessCode: string): Deployment {
  return accessCode?.toLowerCase() === secondAccessCode ? 'second' : 'first'
}

const SINGAPORE = { lat: 1.36, lng: 103.8 }
const INDIA = { center: { lat: 21.239, lng: 77.698 }, zoom: 5 }

/** Where each map opens. `emptyFleet` replaces the fleet map after a reply without vehicles. */
export const INITIAL_VIEWS = {
  first: {
    fleet: { center: SINGAPORE, zoom: 11 },
    emptyFleet: { center: { lat: 1.36, lng: 103.9 }, zoom: 8 },
    playback: { center: SINGAPORE, zoom: 16 },
  },
  second: { fleet: INDIA, emptyFleet: INDIA, playback: INDIA },
} satisfies Record<Deployment, Record<string, Viewpoint>>
