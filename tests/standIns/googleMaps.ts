/**
 * Answers in place of Google's script, which tests cannot load: the little of its interface that the
 * adapter uses, drawn as plain elements, with a record of what it was told in `window.googleRecord`.
 */

import { element } from '../../www/platform/element.ts'
import type { Point, Position, Size } from '../../www/platform/map/contract.ts'

interface MarkerState {
  position: Position
  title?: string
  icon?: { url: string; size: Size; scaledSize: Size; origin: Point; anchor: Point }
}

interface InfoState {
  position: Position
  content: Node | string
  pixelOffset: Size
}

/**
 * Caps the zoom that can be set, and is where fitting to bounds starts its search.
 */
const DEEPEST_ZOOM = 21

/**
 * Shared by all the classes below and by the tests, which read what happened and set what look-ups
 * and the geocoder will answer. Counters only grow, so they also tell of things that have since
 * been removed.
 */
const record = {
  /** Every map that was built, oldest first. */
  maps: new Array<StandInMap>(),
  markersCreated: 0,
  /** How often an overlay asked for the pixel of a position. */
  projections: 0,
  panoramaLookUps: new Array<object>(),
  /** What the next look-ups find. */
  panoramaId: '',
  /** Look-ups answer once this has resolved. */
  lookUpGate: Promise.resolve(),
  panorama: { options: {}, pano: '', pov: {}, visible: false },
  geocoderRequests: new Array<object>(),
  geocoderAnswer: { status: 'OK', addresses: new Array<string>() },
}

declare global {
  interface Window {
    googleRecord: typeof record
  }
}

/**
 * Web Mercator: the world is a square of 256 pixels at zoom 0, doubling with each level. Latitude
 * 0, longitude 0 lies at (128, 128) at zoom 0; at zoom 16, 1/2048 of a degree of longitude is
 * about 22.75 pixels.
 */
function project({ lat, lng }: Position, zoom: number): Point {
  const world = 256 * 2 ** zoom
  const mercator = Math.asinh(Math.tan((lat * Math.PI) / 180)) / Math.PI
  return { x: (world * (1 + lng / 180)) / 2, y: (world * (1 - mercator)) / 2 }
}

/**
 * The exact inverse of the projection above at the same zoom; x = 128 at zoom 0 gives longitude 0
 * again.
 */
function unproject({ x, y }: Point, zoom: number): Position {
  const world = 256 * 2 ** zoom
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / world))) * 180) / Math.PI
  return { lat, lng: 180 * ((2 * x) / world - 1) }
}

function placeAt(placed: HTMLElement, x: number, y: number) {
  Object.assign(placed.style, { position: 'absolute', left: `${x}px`, top: `${y}px` })
}

/**
 * Holds the view and everything placed on it. The set of drawn things is redrawn on a change of
 * view, while markers and lines are kept so that tests can read them.
 */
class StandInMap {
  readonly overlayLayer = element('div', '')
  readonly drawn = new Set<{ draw(): void }>()
  readonly markers = new Set<MarkerState>()
  readonly lines = new Set<object>()
  center: Position
  zoom: number
  isIdle = false

  constructor(
    readonly surface: HTMLElement,
    readonly options: { center: Position; zoom: number },
  ) {
    this.center = options.center
    this.zoom = options.zoom
    Object.assign(surface.style, { position: 'relative', overflow: 'hidden' })
    placeAt(surface.appendChild(this.overlayLayer), 0, 0)
    // Set by a timer, so a new map has no bounds until the code that built it has finished, and
    // callers must cope with that.
    setTimeout(() => (this.isIdle = true))
    record.maps.push(this)
  }

  /**
   * The centre of the view falls on the middle of the surface: on one 390 pixels wide, it has x =
   * 195.
   */
  toPixel(position: Position): Point {
    const [point, center] = [project(position, this.zoom), project(this.center, this.zoom)]
    const { clientWidth, clientHeight } = this.surface
    return { x: point.x - center.x + clientWidth / 2, y: point.y - center.y + clientHeight / 2 }
  }

  toLatLng({ x, y }: Point) {
    // Finds where the top left corner of the world lies relative to the surface. Subtracting it
    // turns a pixel on the surface into one in the world, which can then be projected back.
    const origin = this.toPixel(unproject({ x: 0, y: 0 }, this.zoom))
    const { lat, lng } = unproject({ x: x - origin.x, y: y - origin.y }, this.zoom)
    return { lat: () => lat, lng: () => lng }
  }

  getDiv = () => this.surface

  /**
   * An arrow function, because fitting to bounds passes it on by itself and it still needs its
   * map.
   */
  contains = (position: Position) => {
    const { x, y } = this.toPixel(position)
    return x >= 0 && y >= 0 && x <= this.surface.clientWidth && y <= this.surface.clientHeight
  }

  getBounds = () => (this.isIdle ? { contains: this.contains } : undefined)
  panTo = (center: Position) => this.setCenter(center)

  setCenter(center: Position) {
    this.center = center
    for (const drawn of this.drawn) drawn.draw()
  }

  /**
   * Goes through the centre's setter only for its redraw.
   */
  setZoom(zoom: number) {
    this.zoom = Math.min(zoom, DEEPEST_ZOOM)
    this.setCenter(this.center)
  }

  /**
   * Centres on the middle of the outermost values, then zooms out from the deepest level until
   * every position is in view. A single position therefore ends at 21. At least one is needed,
   * since the middle of none is not a number. Things on the map are redrawn once, at the end.
   */
  fitBounds({ positions }: LatLngBounds) {
    const middle = (values: number[]) => (Math.min(...values) + Math.max(...values)) / 2
    const lat = middle(positions.map((position) => position.lat))
    this.center = { lat, lng: middle(positions.map((position) => position.lng)) }
    this.zoom = DEEPEST_ZOOM
    while (this.zoom > 0 && !positions.every(this.contains)) this.zoom--
    this.setCenter(this.center)
  }
}

/**
 * Keeps the positions themselves and not a rectangle, so that fitting can test each one.
 */
class LatLngBounds {
  readonly positions: Position[] = []
  extend = (position: Position) => this.positions.push(position)
}

/** Something on a map that follows the map's view. */
abstract class Drawn<State> {
  protected readonly shown = element('div', '')
  protected map: StandInMap | null = null

  /**
   * The object passed in is kept and later changed in place, not copied.
   */
  constructor(protected readonly state: State & object) {}

  protected abstract drawOn(map: StandInMap): void

  /**
   * Without a map there is nothing to draw on; changes made meanwhile are kept in the state and
   * appear once a map is set.
   */
  draw() {
    if (this.map) this.drawOn(this.map)
  }

  setOptions(change: Partial<State>) {
    Object.assign(this.state, change)
    this.draw()
  }

  /**
   * Leaves the old map before joining the new one, so it is never redrawn by both. The new map has
   * to be stored before drawing, which reads it; null just takes the element away.
   */
  setMap(map: StandInMap | null) {
    this.map?.drawn.delete(this)
    this.shown.remove()
    this.map = map
    map?.drawn.add(this)
    map?.surface.append(this.shown)
    this.draw()
  }
}

class Marker extends Drawn<MarkerState> {
  static readonly MAX_ZINDEX = 1_000_000
  readonly serial = ++record.markersCreated

  setIcon = (icon: MarkerState['icon']) => this.setOptions({ icon })
  setPosition = (position: Position) => this.setOptions({ position })
  /**
   * Uses the element's single click handler, so a second listener replaces the first.
   */
  addListener = (_click: 'click', listener: () => void) => (this.shown.onclick = listener)
  clearListeners = () => (this.shown.onclick = null)

  /**
   * Must run before the inherited method, which overwrites the old map. The set holds the state
   * object itself, so a marker moved later shows its new position there without being added again.
   */
  override setMap(map: StandInMap | null) {
    this.map?.markers.delete(this.state)
    map?.markers.add(this.state)
    super.setMap(map)
  }

  protected drawOn(map: StandInMap) {
    const { position, icon, title = '' } = this.state
    // A marker without an icon stays on the map's list but is not drawn.
    if (!icon) return
    const { x, y } = map.toPixel(position)
    const { url, size, scaledSize, origin, anchor } = icon
    // Puts the icon's anchor, not its corner, on the position: with an anchor at x = 2, the left
    // edge is two pixels left of the point.
    placeAt(this.shown, x - anchor.x, y - anchor.y)
    this.shown.title = title
    // Shows one cell of a sprite: the whole image is scaled to one size, shifted back by the
    // origin, and cut off at the size of the icon.
    Object.assign(this.shown.style, {
      width: `${size.width}px`,
      height: `${size.height}px`,
      background: `url("${url}") ${-origin.x}px ${-origin.y}px / ${scaledSize.width}px ${scaledSize.height}px`,
    })
  }
}

class InfoWindow extends Drawn<InfoState> {
  open = ({ map }: { map: StandInMap }) => this.setMap(map)
  close = () => this.setMap(null)

  protected drawOn(map: StandInMap) {
    const { position, content, pixelOffset } = this.state
    const { x, y } = map.toPixel(position)
    placeAt(this.shown, x, y + pixelOffset.height)
    // Moves the box left by half its width and up by its full height, so that its bottom centre
    // meets the point, whatever the content's size.
    Object.assign(this.shown.style, { translate: '-50% -100%', background: 'white' })
    // Like Google, it reads a string as HTML.
    if (typeof content === 'string') this.shown.innerHTML = content
    else this.shown.replaceChildren(content)
  }
}

/**
 * The three hooks do nothing until the user of the class supplies its own.
 */
class OverlayView {
  private map: StandInMap | null = null
  onAdd = () => undefined
  onRemove = () => undefined
  draw = () => undefined
  /**
   * The map itself serves as the set of panes, since it has the overlay layer as a property.
   */
  getPanes = () => this.map
  getProjection = () => ({
    fromContainerPixelToLatLng: (pixel: Point) => this.map?.toLatLng(pixel),
    fromLatLngToDivPixel: (position: Position) => {
      record.projections++
      return this.map?.toPixel(position)
    },
  })

  setMap(map: StandInMap | null) {
    this.map?.drawn.delete(this)
    this.map = map
    if (!map) return this.onRemove()
    // Adding is put off until the running code has finished, so callers cannot count on it when
    // this method returns. The add hook comes before the first draw, which may need what it sets
    // up. Removal, by contrast, takes effect at once.
    queueMicrotask(() => {
      map.drawn.add(this)
      this.onAdd()
      this.draw()
    })
  }
}

/**
 * Draws nothing; a line exists only as its options in the map's set.
 */
class Polyline {
  private map: StandInMap | null = null

  constructor(private readonly options: object) {}

  setMap(map: StandInMap | null) {
    this.map?.lines.delete(this.options)
    this.map = map
    map?.lines.add(this.options)
  }
}

/**
 * Writes to the one shared record, so with several panoramas the last call wins.
 */
class StreetViewPanorama {
  constructor(_surface: HTMLElement, options: object) {
    record.panorama.options = options
  }

  setPano = (pano: string) => (record.panorama.pano = pano)
  setPov = (pov: object) => (record.panorama.pov = pov)
  setVisible = (visible: boolean) => (record.panorama.visible = visible)
}

class StreetViewService {
  async getPanorama(request: object) {
    // Noted before the wait, so that a test can see a look-up that has not been answered yet. The
    // panorama's id is read after the wait and may still be set in the meantime; while it is
    // empty, the look-up fails.
    record.panoramaLookUps.push(request)
    await record.lookUpGate
    if (!record.panoramaId) throw new Error('ZERO_RESULTS')
    return { data: { location: { pano: record.panoramaId } } }
  }
}

class Geocoder {
  /**
   * Answers twice, through the callback before it returns and through a promise. With a status
   * other than OK, the callback gets null and the promise is rejected, so a caller has to handle
   * both.
   */
  geocode(request: object, callback: (results: object[] | null, status: string) => void) {
    record.geocoderRequests.push(request)
    const { status, addresses } = record.geocoderAnswer
    const results = addresses.map((address) => ({ formatted_address: address }))
    callback(status === 'OK' ? results : null, status)
    return status === 'OK' ? Promise.resolve({ results }) : Promise.reject(new Error(status))
  }
}

const maps = {
  Map: StandInMap,
  LatLngBounds,
  Marker,
  InfoWindow,
  OverlayView,
  Polyline,
  StreetViewPanorama,
  StreetViewService,
  Geocoder,
  Size: class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  },
  Point: class {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  },
  MapTypeId: { ROADMAP: 'roadmap' },
  MapTypeControlStyle: { HORIZONTAL_BAR: 'horizontal bar' },
  ControlPosition: { TOP_RIGHT: 'top right', RIGHT_TOP: 'right top' },
  event: { clearInstanceListeners: (marker: Marker) => marker.clearListeners() },
}

// Has to come before the callback, which can use the map classes straight away.
Object.assign(window, { google: { maps }, googleRecord: record })

/**
 * The current script is known only while it runs, so this cannot move into a later function. The
 * address must be absolute, as no base is given. Its query names a function on the window, which
 * is called to tell the page that loading is done.
 */
const address = new URL(document.currentScript?.getAttribute('src') ?? '')
const callback: unknown = Reflect.get(window, address.searchParams.get('callback') ?? '')
// Without a callback name, or with one that is no function, the script ends quietly.
if (typeof callback === 'function') Reflect.apply(callback, window, [])
