import { BadRequest } from '../http.ts'

const MAX_OFFSET_HOURS = 14
const DECIMAL = /^-?\d+(\.\d+)?$/
const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/
const DEVICE_TIME = /^([A-Z][a-z]{2} ){2}\d\d \d{4} \d\d:\d\d:\d\d GMT[+-]\d{4} \(.+\)$/

/** Gives the value that a decoded text stands for, or nothing when the text is malformed. */
type Reader<Value> = (text: string) => Value | undefined

/** Reads the value of one key, and refuses the request when it is malformed. */
type Query<Key> = <Value>(key: Key, reader: Reader<Value>) => Value

/**
 * Accepts exactly `keys`, in their order. `URLSearchParams` would not do: it takes the plus sign
 * of `curTime` for a blank, and lets broken percent-encoding pass.
 */
export function parseQuery<const Key extends string>(url: URL, keys: Key[]): Query<Key> {
  const pairs = url.search.slice(1).split('&')
  if (pairs.length !== keys.length || !keys.every((key, i) => pairs[i]?.startsWith(`${key}=`))) {
    throw new BadRequest(`Expected the keys ${keys.join(', ')}`)
  }

  return (key, reader) => {
    const text = decode(pairs[keys.indexOf(key)]?.slice(key.length + 1) ?? '')
    const value = text === undefined ? undefined : reader(text)
    if (value === undefined) throw new BadRequest(`Malformed ${key}`)
    return value
  }
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

export const anyText: Reader<string> = (text) => text

export const wholeNumber: Reader<number> = (text) => (/^\d+$/.test(text) ? Number(text) : undefined)

export const offsetHours: Reader<number> = (text) =>
  DECIMAL.test(text) && Math.abs(Number(text)) <= MAX_OFFSET_HOURS ? Number(text) : undefined

/** Such as "Thu Oct 24 2019 16:16:32 GMT+0800 (Singapore Standard Time)". */
export const deviceTime: Reader<string> = (text) => (DEVICE_TIME.test(text) ? text : undefined)

/** YYYY-MM-DDTHH:mm:ss, as the milliseconds since the Unix epoch that it would be in UTC. */
export const localTime: Reader<number> = (text) => {
  const time = LOCAL_TIME.test(text) ? Date.parse(`${text}Z`) : NaN
  // The parser rolls 30 February over into March.
  return !Number.isNaN(time) && new Date(time).toISOString().startsWith(text) ? time : undefined
}
