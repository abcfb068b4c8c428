/*
 * Renders every drawing in the catalogue to its PNG file, overwriting what is there but deleting
 * no image that has left the catalogue.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { catalogue, IMAGES } from './catalogue.ts'
import { rasterise } from './rasterise.ts'

for (const [path, svg] of Object.entries(catalogue)) {
  const file = new URL(path, IMAGES)
  mkdirSync(new URL('.', file), { recursive: true })
  writeFileSync(file, rasterise(svg).asPng())
}
console.log(`Rendered ${Object.keys(catalogue).length} images into www/images.`)
