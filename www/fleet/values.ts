/** Readers for values from outside, which may be of any type whatever the server promised. */

import type { Position } from '../platform/map/contract.ts'

/** Shown in place of a speed or a heading that is not a number. */
export const NO_NUMBER = '-'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as it can be shown: empty for one that is absent, a list or a record. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** The value of a finite number, or of a text that holds one. */
export function asNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

export function withDecimals(value: unknown, decimals: number): string {
  return asNumber(value)?.toFixed(decimals) ?? NO_NUMBER
}

/** A place on the globe, or nothing when the coordinates do not name one. */
export function asPosition(latitude: unknown, longitude: unknown): Position | undefined {
  const lat = asNumber(latitude)
  const lng = asNumber(longitude)
  if (lat === undefined || lng === undefined) return undefined
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined
}

/** Orders texts by their UTF-16 code units, the same in every locale. */
export function compareText(a: string, b: string): number {
  return Number(a > b) - Number(a < b)
}
