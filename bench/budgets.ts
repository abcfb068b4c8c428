/** A figure, and the most that it may be. */
export interface Budget {
  name: string
  figure: number
  limit: number
  unit?: 'ms' | 'MB' | '×'
  /** Where the limit comes from. */
  rule?: string
}

export interface Section {
  title: string
  budgets: Budget[]
}

const SAMPLES = 7

export function median(values: number[]): number {
  return values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN
}

/** Takes the samples one after another, and gives the function that reads a figure's median. */
export async function sample<Sample>(take: () => Promise<Sample>) {
  const samples: Sample[] = []
  while (samples.length < SAMPLES) samples.push(await take())
  return (read: (sample: Sample) => number) => median(samples.map(read))
}

export function ofFloor(floor: number, share: number): Omit<Budget, 'name' | 'figure'> {
  return { limit: share * floor, unit: 'ms', rule: `${share} × floor` }
}

export const isMet = ({ figure, limit }: Budget) => figure <= limit

export function print({ title, budgets }: Section): void {
  console.log(`\n${title}`)
  for (const budget of budgets) {
    const { name, figure, limit, unit, rule = '' } = budget
    const show = (value: number) => (unit ? `${value.toFixed(1)} ${unit}` : `${value}`).padStart(9)
    const verdict = isMet(budget) ? 'ok  ' : 'MISS'
    console.log(
      `  ${verdict} ${name.padEnd(40)}${show(figure)}  ≤${show(limit)}  ${rule}`.trimEnd(),
    )
  }
}
