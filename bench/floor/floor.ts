/** What the app's times are held against: bare Leaflet, drawing dots on its canvas. */

import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { Position, Viewpoint } from '../../www/platform/map/contract.ts'

/** Pixels. */
const DOT_RADIUS = 4

async function timeDots(view: Viewpoint, positions: Position[]): Promise<number> {
  const map = L.map('map', { ...view, preferCanvas: true })
  await window.probe.settle()
  return window.probe.timeAction(() => {
    for (const position of positions) L.circleMarker(position, { radius: DOT_RADIUS }).addTo(map)
  }, {})
}

declare global {
  interface Window {
    timeDots: typeof timeDots
  }
}

window.timeDots = timeDots
