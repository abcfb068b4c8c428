import { onScopeDispose, type ShallowRef } from 'vue'
import type { MapOptions, MapService, MapView } from '../platform/map/contract.ts'

/** An element of a screen's template, there from the moment at which the screen is shown. */
export type Area = Readonly<ShallowRef<HTMLElement | null>>

export function elementOf(area: Area): HTMLElement {
  if (!area.value) throw new Error('The screen is not shown')
  return area.value
}

/** Gives the function that builds a map in `area`, in place of the last. It ends with the screen. */
export function useMapArea(area: Area): (maps: MapService, options: MapOptions) => MapView {
  let current: MapView | undefined

  function clear() {
    current?.destroy()
    current = undefined
  }

  onScopeDispose(clear)
  return (maps, options) => {
    clear()
    return (current = maps.createMap(elementOf(area), options))
  }
}
