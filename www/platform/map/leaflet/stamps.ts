import type { Icon } from '../contract.ts'
import { DEFAULT_SYMBOL, pictureOf, sheetOf, type LoadImage, type Picture } from '../icons.ts'

/** A picture cut out and scaled once, so that drawing it is a plain copy of pixels. */
export interface Stamp {
  picture: Picture
  /** Absent until the image has loaded. */
  bitmap?: HTMLCanvasElement
}

/** Gives the one stamp that all equal icons share, and calls `onReady` when a new one can be drawn. */
export function createStamps(loadImage: LoadImage, onReady: () => void) {
  const stamps = new Map<string, Stamp>()

  async function load(stamp: Stamp) {
    let image = await loadImage(stamp.picture.url)
    if (!image) {
      stamp.picture = DEFAULT_SYMBOL
      image = await loadImage(DEFAULT_SYMBOL.url)
    }
    stamp.bitmap = image && cutOut(stamp.picture, image)
    onReady()
  }

  return (icon: Icon | undefined): Stamp => {
    const key = keyOf(icon)
    let stamp = stamps.get(key)
    if (!stamp) {
      stamp = { picture: pictureOf(icon) }
      stamps.set(key, stamp)
      void load(stamp)
    }
    return stamp
  }
}

function keyOf(icon: Icon | undefined): string {
  if (icon?.url === undefined) return ''
  const { url, size, anchor, sheet } = icon
  return [url, size.width, size.height, anchor.x, anchor.y, sheet?.origin.x, sheet?.origin.y].join()
}

function cutOut(picture: Picture, image: HTMLImageElement): HTMLCanvasElement {
  const bitmap = document.createElement('canvas')
  bitmap.width = Math.ceil(picture.size.width * devicePixelRatio)
  bitmap.height = Math.ceil(picture.size.height * devicePixelRatio)
  const context = bitmap.getContext('2d')
  if (context) {
    const { size, origin } = sheetOf(picture)
    context.imageSmoothingQuality = 'high'
    context.scale(devicePixelRatio, devicePixelRatio)
    context.drawImage(image, -origin.x, -origin.y, size.width, size.height)
  }
  return bitmap
}
