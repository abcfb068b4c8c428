import type { Icon } from './contract.ts'

/** An icon that has an image. */
export type Picture = Icon & { url: string }

const DOT = `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22"><circle cx="11" cy="11" r="9" fill="#566575" stroke="#fff" stroke-width="3"/><circle cx="11" cy="11" r="3" fill="#fff"/></svg>`

// Inline, because it stands in for images that the network did not deliver.
export const DEFAULT_SYMBOL: Picture = {
  url: `data:image/svg+xml,${encodeURIComponent(DOT)}`,
  size: { width: 22, height: 22 },
  anchor: { x: 11, y: 11 },
}

export function pictureOf(icon: Icon | undefined): Picture {
  return icon?.url === undefined ? DEFAULT_SYMBOL : { ...icon, url: icon.url }
}

/** The size of the picture's whole image, and the corner at which the picture starts in it. */
export function sheetOf({ sheet, size }: Picture): NonNullable<Icon['sheet']> {
  return sheet ?? { size, origin: { x: 0, y: 0 } }
}

/** Resolves with nothing for an image that does not load. */
export type LoadImage = (url: string) => Promise<HTMLImageElement | undefined>

/** Asks for each image once. Every map has its own, so a new map tries a failed image again. */
export function createImageLoader(): LoadImage {
  const images = new Map<string, ReturnType<LoadImage>>()
  return (url) => {
    const image = images.get(url) ?? fetchImage(url)
    images.set(url, image)
    return image
  }
}

const fetchImage: LoadImage = (url) =>
  new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => resolve(undefined)
    image.src = url
  })

/** Sets one marker's icon through `show`, and falls back on the default if its image fails. */
export function createIconSetter(loadImage: LoadImage, show: (picture: Picture) => void) {
  let current: Picture
  return (icon: Icon | undefined): void => {
    const picture = (current = pictureOf(icon))
    show(picture)
    void loadImage(picture.url).then((image) => {
      if (!image && picture === current) show(DEFAULT_SYMBOL)
    })
  }
}
