/* eslint-disable @typescript-eslint/no-deprecated -- only classic markers take a sprite cell and need no map id */

import type { CrowdMarkerOptions, Marker, MarkerOptions, MovableMarker } from '../contract.ts'
import { createIconSetter, createImageLoader, sheetOf, type Picture } from '../icons.ts'
import { createLabels } from './labels.ts'
import type { GoogleMaps } from './script.ts'

export function createMarkers(sdk: GoogleMaps, map: google.maps.Map) {
  // Shared by all markers of this map, so a thousand vehicles with the same image ask for it once.
  const loadImage = createImageLoader()
  const labels = createLabels(sdk, map)
  const placed = new Set<google.maps.Marker>()
  let nextZIndex = 0

  function place(
    { position, icon, title, onTap }: MarkerOptions,
    extra: google.maps.MarkerOptions,
  ) {
    const marker = new sdk.Marker({ position, title, draggable: false, ...extra })
    // Runs at each setIcon, and once more with the default symbol if the image fails, which may be
    // after the marker is on the map.
    const setIcon = createIconSetter(loadImage, (picture) => marker.setIcon(toIcon(sdk, picture)))
    // Set before the marker joins the map, so that Google's own pin does not show first.
    setIcon(icon)
    if (onTap) marker.addListener('click', onTap)
    marker.setMap(map)
    placed.add(marker)
    return { marker, setIcon }
  }

  function remove(marker: google.maps.Marker) {
    sdk.event.clearInstanceListeners(marker)
    marker.setMap(null)
    placed.delete(marker)
  }

  function addMarker(options: MarkerOptions): MovableMarker {
    // Above the crowd, and above an earlier marker on the same spot.
    const zIndex = sdk.Marker.MAX_ZINDEX + ++nextZIndex
    // Unoptimized markers are separate page elements, which would be costly for a crowd; crowd
    // markers therefore keep Google's default.
    const { marker, setIcon } = place(options, { optimized: false, zIndex })
    return {
      move(position, icon) {
        setIcon(icon)
        marker.setPosition(position)
      },
      remove: () => remove(marker),
    }
  }

  function addCrowdMarker(options: CrowdMarkerOptions): Marker {
    const { marker } = place(options, {})
    // Undefined without a label, and also when the label's class hides it, hence the optional call
    // in remove().
    const label = options.label && labels.add(options.label, options.position)
    return {
      remove() {
        label?.remove()
        remove(marker)
      },
    }
  }

  function removeAll() {
    // remove() deletes from the set during the walk; a Set still visits the remaining entries.
    placed.forEach(remove)
    labels.removeAll()
  }

  return { addMarker, addCrowdMarker, removeAll }
}

/**
 * Google scales the image to scaledSize first and then cuts out the cell, so origin is in CSS
 * pixels. For heading 200, cell 9 starts at (30, 30) of a 240 by 60 sheet, whatever the file's own
 * resolution.
 */
function toIcon(sdk: GoogleMaps, picture: Picture): google.maps.Icon {
  const sheet = sheetOf(picture)
  return {
    url: picture.url,
    size: new sdk.Size(picture.size.width, picture.size.height),
    scaledSize: new sdk.Size(sheet.size.width, sheet.size.height),
    origin: new sdk.Point(sheet.origin.x, sheet.origin.y),
    anchor: new sdk.Point(picture.anchor.x, picture.anchor.y),
  }
}
