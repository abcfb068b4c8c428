import { shallowRef } from 'vue'
import { useMapArea, type Area } from '../../components/mapArea.ts'
import type { Icon, MapService, MapView, Marker } from '../../platform/map/contract.ts'
import type { Office } from '../../scripts/buildSettings.ts'
import type { Uses } from '../../scripts/context.ts'
import { useLifetime } from '../../service/general/lifetime.ts'

export const PREVIOUS = 1
export const NEXT = 2
export const WEBSITE = 1
export const ENQUIRY = 2
const NO_BUTTON = 0

const pushpin = (url: string): Icon => ({
  url,
  size: { width: 28, height: 40 },
  anchor: { x: 14, y: 40 },
})
const PIN = pushpin('images/pushpin.png')
const SELECTED_PIN = pushpin('images/pushpin_selected.png')

const positionOf = ({ lat, lon }: Office) => ({ lat, lng: lon })

/** The company's offices. No route leads here yet, so the running app does not load it. */
export function contactCtrl(
  { root, build, goTo, loadMaps }: Uses<'root' | 'build' | 'goTo' | 'loadMaps'>,
  mapArea: Area,
) {
  const fullAddressList = OFFICES
  const buildMap = useMapArea(mapArea)
  /** The office that the card shows. */
  const address = shallowRef(fullAddressList[0])
  let map: MapView | undefined
  let markers: Marker[] = []

  function setUpMap(maps: MapService) {
    map = buildMap(maps, { center: { lat: 0, lng: 0 }, zoom: 9, wheelZoom: true })
    updateMarkersByIcon(map)
    map.fit(fullAddressList.map(positionOf))
  }

  /** Every office has its pin, and the current one has the selected pin on top of that. */
  function updateMarkersByIcon(shown: MapView) {
    const locations = [...fullAddressList, address.value]
    for (const marker of markers) marker.remove()
    markers = locations.map((office, index) =>
      shown.addMarker({
        position: positionOf(office),
        title: office.country,
        icon: index < fullAddressList.length ? PIN : SELECTED_PIN,
        onTap: () => showAddress(office),
      }),
    )
  }

  function showAddress(office: Office) {
    address.value = office
    if (map) updateMarkersByIcon(map)
  }

  function selectMarker(direction: number) {
    const id = address.value.id + (direction === PREVIOUS ? -1 : 1)
    showAddress(fullAddressList[id] ?? address.value)
  }

  function callmailBttn(kind: number) {
    if (kind === WEBSITE) window.open(build.support.website, '_system', 'location=yes')
    else if (kind !== NO_BUTTON) goTo('enquiry')
  }

  useLifetime().when(loadMaps(), setUpMap)
  return { app: root.app, address, total: fullAddressList.length, selectMarker, callmailBttn }
}
