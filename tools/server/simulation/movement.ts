import { noise } from '../noise.ts'

const SECONDS_PER_HOUR = 3600
const MIN_STOP_SECONDS = 90
const MAX_STOP_SECONDS = 240
/** How long the engine runs on after arriving. */
const IDLE_SECONDS = 30

/** Traffic makes the speed swell and sink by this share, about once in this time. */
const TRAFFIC_SWING = 0.16
const TRAFFIC_SECONDS = 170
/** Even. The higher it is, the more briskly a vehicle pulls away and brakes. */
const BRISKNESS = 12

interface Progress {
  /** How far along its beat the vehicle is, from 0 to 1. */
  share: number
  /** On the way back to the beat's start. */
  returning: boolean
  engineOn: boolean
}

/** A vehicle's progress at any time, given in seconds since the Unix epoch. */
export type Movement = (seconds: number) => Progress

export function standing(share: number): Movement {
  return () => ({ share, returning: false, engineOn: false })
}

interface Shuttle {
  beatKm: number
  legKm: number
  meanKmh: number
  seed: number
}

/** Up and down the beat for ever, in equal legs with a stop after each. */
export function shuttle({ beatKm, legKm, meanKmh, seed }: Shuttle): Movement {
  const legs = Math.ceil(beatKm / legKm)
  const driveSeconds = (beatKm / legs / meanKmh) * SECONDS_PER_HOUR
  const stopSeconds = MIN_STOP_SECONDS + (MAX_STOP_SECONDS - MIN_STOP_SECONDS) * noise(seed, 2)
  const legSeconds = driveSeconds + stopSeconds
  const roundSeconds = 2 * legs * legSeconds

  return (seconds) => {
    const intoRound = modulo(seconds + roundSeconds * noise(seed, 3), roundSeconds)
    const leg = Math.floor(intoRound / legSeconds)
    const intoLeg = intoRound - leg * legSeconds
    const beats = (leg + shareDriven(intoLeg, driveSeconds)) / legs
    const returning = leg >= legs
    return {
      share: returning ? 2 - beats : beats,
      returning,
      engineOn: intoLeg < driveSeconds + IDLE_SECONDS,
    }
  }
}

/** The share of a leg that lies behind a vehicle `seconds` after it set off. */
function shareDriven(seconds: number, driveSeconds: number): number {
  if (seconds >= driveSeconds) return 1
  return easeInOut(withTraffic(seconds / driveSeconds, Math.ceil(driveSeconds / TRAFFIC_SECONDS)))
}

function withTraffic(share: number, waves: number): number {
  const angle = 2 * Math.PI * waves
  return share + (TRAFFIC_SWING * Math.sin(angle * share)) / angle
}

/** The distance covered at a speed of 1 - x^BRISKNESS while x runs from -1 to 1, scaled to 0..1. */
function easeInOut(share: number): number {
  const x = 2 * share - 1
  return 0.5 + ((BRISKNESS + 1) * x - x ** (BRISKNESS + 1)) / (2 * BRISKNESS)
}

function modulo(value: number, divisor: number): number {
  return value - divisor * Math.floor(value / divisor)
}
