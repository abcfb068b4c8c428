import { readdirSync } from 'node:fs'
import { basename } from 'node:path'
import { drawing, DRAWINGS } from './drawing.ts'

const CELL = 30
const COLUMNS = 8
const ROWS = 2
const HEADINGS = COLUMNS * ROWS

/**
 * Every file in `drawings/vehicles/` is a type: the vehicle from above, pointing north, within
 * 13 px of the centre. It is drawn in fills alone, since strokes make its halo, and its body takes
 * `currentColor`.
 */
export function vehicleTypes(): string[] {
  return readdirSync(new URL('vehicles/', DRAWINGS))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => basename(file, '.svg'))
}

/** The vehicle at each heading, clockwise from north, row by row. */
export function spriteSheet(type: string, color: string): string {
  const frame = { x: -CELL / 2, y: -CELL / 2, width: CELL, height: CELL }
  return `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${COLUMNS * CELL} ${ROWS * CELL}">
      <defs>
        <g id="vehicle">${drawing(`vehicles/${type}`, { ...frame, color })}</g>
        <g id="symbol" stroke-linejoin="round">
          <use href="#vehicle" stroke="#0E2238" stroke-width="3.4" opacity=".3"/>
          <use href="#vehicle" stroke="#FFF" stroke-width="2.2"/>
          <use href="#vehicle"/>
        </g>
      </defs>
      ${Array.from({ length: HEADINGS }, (_, index) => cell(index)).join('')}
    </svg>`
}

function cell(index: number): string {
  const x = ((index % COLUMNS) + 0.5) * CELL
  const y = (Math.floor(index / COLUMNS) + 0.5) * CELL
  const degrees = (index * 360) / HEADINGS
  return `<use href="#symbol" transform="translate(${x} ${y}) rotate(${degrees})"/>`
}
