/** Looks random, from 0 up to 1, but is always the same for the same whole numbers. */
export function noise(...seeds: number[]): number {
  return seeds.reduce((hash, seed) => mix(mix(hash + seed)), 1) / 2 ** 32
}

function mix(value: number): number {
  const product = Math.imul(value ^ (value >>> 15), 0x9e3779b1)
  return (product ^ (product >>> 13)) >>> 0
}
