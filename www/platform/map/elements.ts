import { element } from '../element.ts'
import type { InfoContent } from './contract.ts'
import { pictureOf } from './icons.ts'
import './elements.css'

/** A fresh element that fills `area`: map libraries never fully let go of one that they have used. */
export function addSurface(area: HTMLElement): HTMLElement {
  return area.appendChild(element('div', 'map-surface'))
}

// Both map libraries read a string as HTML, so the lines go in as text nodes.
export function infoBlock({ lines }: InfoContent): HTMLElement {
  return element('div', 'info-lines', ...lines.map((line) => element('div', '', line)))
}

/** Pixels from a marker's position up to the top edge of its icon. */
export function infoLift({ icon }: InfoContent): number {
  return pictureOf(icon).anchor.y
}
