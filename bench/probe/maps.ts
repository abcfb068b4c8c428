const maps: WeakRef<Element>[] = []
const seen = new WeakSet<Element>()

/** From now on, remembers every map on the page without keeping it alive. */
export function watchMaps(): void {
  new MutationObserver(() => {
    const container = document.querySelector('.leaflet-container')
    if (!container || seen.has(container)) return
    seen.add(container)
    maps.push(new WeakRef(container))
  }).observe(document.body, { subtree: true, childList: true })
}

/** A map holds its container, so one whose container was collected is gone. */
export const countMaps = () => ({
  built: maps.length,
  alive: maps.filter((map) => map.deref()).length,
})
