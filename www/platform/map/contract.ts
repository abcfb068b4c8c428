/** Decimal degrees, WGS 84. */
export interface Position {
  lat: number
  lng: number
}

/** CSS pixels, right and down. */
export interface Point {
  x: number
  y: number
}

/** CSS pixels. An image file may have more pixels than that, for a sharp screen. */
export interface Size {
  width: number
  height: number
}

export interface Viewpoint {
  center: Position
  zoom: number
}

/** Resolves once the map service has been reached, however many tries that takes. */
export type LoadMaps = () => Promise<MapService>

export interface MapService {
  /** A road map that fills `area`. */
  createMap(area: HTMLElement, options: MapOptions): MapView
  /** A street-level view that fills `area` once it is given a panorama. */
  createPanorama(area: HTMLElement): Panorama
  /** The id of a panorama within `radius` metres; nothing if there is none or the look-up fails. */
  findPanorama(position: Position, radius: number): Promise<string | undefined>
}

export interface MapOptions extends Viewpoint {
  /**
   * "shared" puts the scale at the bottom right, the map types at the top right and the zoom below
   * them, as far as the service has them. Otherwise the map has the service's usual controls.
   */
  controls?: 'shared' | 'withoutStreetView'
  /** Lets the scroll wheel zoom even where the service would rather scroll the page. */
  wheelZoom?: true
}

export interface MapView {
  /** A marker that stands alone and can move. */
  addMarker(options: MarkerOptions): MovableMarker
  /** One of what may be thousands of markers. It is cheap to add, and stays where it is. */
  addCrowdMarker(options: CrowdMarkerOptions): Marker
  addLine(path: readonly Position[], style: LineStyle): void
  /** Leaves every other info window as it is. */
  openInfoWindow(content: InfoContent): InfoWindow

  /** A zoom beyond the deepest level shows the deepest level. */
  setView(center: Position, zoom?: number): void
  panTo(center: Position): void
  /** Does nothing without a position. */
  fit(positions: readonly Position[]): void
  /** False while a new map does not know its visible area yet. */
  shows(position: Position): boolean

  /** Takes the map, and everything on it, out of its area. */
  destroy(): void
}

export interface Icon {
  /** Without an image, or with one that does not load, the marker shows a default symbol. */
  url: string | undefined
  size: Size
  /** The point of the icon that sits on the marker's position. */
  anchor: Point
  /** Given when the icon is one cell of a larger image: that image's size and the cell's corner. */
  sheet?: { size: Size; origin: Point }
}

export interface MarkerOptions {
  position: Position
  /** Without one, the marker shows a default symbol. */
  icon: Icon | undefined
  /** The tooltip, as plain text. */
  title?: string
  onTap?: () => void
}

export interface CrowdMarkerOptions extends MarkerOptions {
  label?: Label
}

/** Plain text beside a marker and behind its icon. */
export interface Label {
  text: string
  /** The style class that gives the label its look, or hides it. */
  className: string
  /** From the label's top left corner to the marker's position. */
  anchor: Point
}

export interface Marker {
  remove(): void
}

export interface MovableMarker extends Marker {
  move(position: Position, icon: Icon): void
}

interface LineStyle {
  color: string
  opacity: number
  /** Pixels. */
  weight: number
}

export interface InfoContent {
  position: Position
  /** The icon at that position, whose top edge the window points at. */
  icon: Icon | undefined
  /** Plain text. */
  lines: readonly string[]
}

export interface InfoWindow {
  /** Neither moves the map nor opens a window that the user has closed. */
  update(content: InfoContent): void
  close(): void
}

export interface Panorama {
  /** `heading` and `pitch` are in degrees. */
  show(id: string, view: { heading: number; pitch: number }): void
  destroy(): void
}
