import { readFileSync } from 'node:fs'

export type Attributes = Readonly<Record<string, string | number>>

export const DRAWINGS = new URL('drawings/', import.meta.url)

/** The SVG text of a file in `drawings/`, with `overrides` set on its root element. */
export function drawing(name: string, overrides: Attributes = {}): string {
  return load(new URL(`${name}.svg`, DRAWINGS), overrides)
}

function load(file: URL, overrides: Attributes): string {
  return readFileSync(file, 'utf8')
    .replace(/<svg([^>]*)>/, (_, own: string) => `<svg ${format({ ...parse(own), ...overrides })}>`)
    .replaceAll(/<image([^>]*)\/>/g, (_, attributes: string) => embed(file, parse(attributes)))
}

/** Puts one drawing inside another as a nested `<svg>`, which, unlike an image, can be recoloured. */
function embed(parent: URL, { href, ...placement }: Attributes): string {
  return load(new URL(String(href), parent), placement)
}

function parse(attributes: string): Attributes {
  const pairs = [...attributes.matchAll(/([\w:-]+)="([^"]*)"/g)]
  return Object.fromEntries(pairs.map(([, name = '', value = '']) => [name, value]))
}

function format(attributes: Attributes): string {
  return Object.entries(attributes)
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ')
}
