import type { Icon } from '../platform/map/contract.ts'
import { engineState, type EngineState } from './engineStatus.ts'
import { percentEncode } from './percentEncoding.ts'
import { asNumber } from './values.ts'

export const SYMBOL_FOLDER = 'images/VehicleSymbols/'

const CELL = { width: 30, height: 30 }
const CELL_CENTER = { x: 15, y: 15 }
const COLUMNS = 8
const SECTORS = 16
const SECTOR_DEGREES = 360 / SECTORS
const SHEET = { width: CELL.width * COLUMNS, height: (CELL.height * SECTORS) / COLUMNS }

const SHEET_COLOURS: Record<EngineState, string> = { on: 'green', off: 'blue', olddata: 'red' }

export function isAsset(type: unknown): boolean {
  return type === 'asset' || type === 'Asset'
}

export function assetImage(status: unknown): string {
  return SYMBOL_FOLDER + (status === 'olddata' ? 'Asset_Old.png' : 'Asset.png')
}

/**
 * The map symbol for an engine status (`imgType`), a heading and a vehicle type (`capability`).
 * With a status that has no colour, the icon has no `url`.
 *
 * @throws when the type is not a text.
 */
export function GetSprite(imgType: unknown, heading: unknown, capability: unknown): Icon {
  if (typeof capability !== 'string') throw new TypeError('The vehicle has no type')
  if (isAsset(capability)) return { url: assetImage(imgType), size: CELL, anchor: CELL_CENTER }

  const cell = cellFor(heading)
  const origin = { x: (cell % COLUMNS) * CELL.width, y: Math.floor(cell / COLUMNS) * CELL.height }
  return {
    url: sheetPath(capability, imgType),
    size: CELL,
    anchor: CELL_CENTER,
    sheet: { size: SHEET, origin },
  }
}

function sheetPath(type: string, status: unknown): string | undefined {
  const state = engineState(status)
  if (!state) return undefined
  // The type is the server's text: encoded, it cannot lead out of the folder.
  const name = percentEncode(type.charAt(0).toLowerCase() + type.slice(1))
  return `${SYMBOL_FOLDER}${name}_${SHEET_COLOURS[state]}_sprite.png`
}

/** The cell that points nearest to `heading`; north for anything outside 0 to 360 degrees. */
function cellFor(heading: unknown): number {
  const sector = Math.round((asNumber(heading) ?? 0) / SECTOR_DEGREES)
  return sector > 0 && sector < SECTORS ? sector : 0
}
