import { Resvg, type RenderedImage } from '@resvg/resvg-js'

/** Image pixels for each CSS pixel: the app scales the images down, so they stay sharp on phones. */
export const DENSITY = 3

export function rasterise(svg: string, density = DENSITY): RenderedImage {
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: density },
    font: { loadSystemFonts: false },
  }).render()
}
