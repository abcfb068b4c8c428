/*
 * Pairs the path of every image with the SVG text it is rendered from. The drawings are read while
 * the module loads, so a missing one fails the import for the renderer and the tests alike.
 * Vehicle sheets are not listed by hand: they follow from the files in the vehicles folder.
 */
import { drawing } from './drawing.ts'
import { spriteSheet, vehicleTypes } from './spriteSheet.ts'

/**
 * The slash at the end matters: without it, resolving a path against this URL would replace
 * `images`.
 */
export const IMAGES = new URL('../../www/images/', import.meta.url)

/**
 * The keys become part of the sheets' file names and the values colour the vehicles, so renaming a
 * key renames files.
 */
const STATUS_COLORS = { blue: '#2563EB', green: '#1E9E4A', red: '#DC2626' }
/**
 * Set on the root element, these turn a drawing into a grey outline, except where its shapes set
 * their own fill or stroke.
 */
const ALARM_UNSET = { color: '#B8C2CD', fill: 'none', stroke: 'currentColor', 'stroke-width': 1.5 }
/**
 * In CSS pixels: at a density of 3 the file is 42 pixels wide.
 */
const GRID_SIZE = { width: 14, height: 14 }

/** The SVG text of every image, by its path within `www/images/`. */
export const catalogue: Readonly<Record<string, string>> = {
  'Rovanta_main_logo.png': drawing('brand/header'),
  'app_logo.png': drawing('brand/tile'),
  'logo1.png': drawing('brand/sign-in'),
  'rovanta_splash.png': drawing('brand/splash'),

  'back.png': drawing('icons/back'),
  'about_icon.png': drawing('icons/about'),
  'logout.png': drawing('icons/sign-out'),
  'vehicle_list_icon.png': drawing('icons/vehicle-list'),
  'settings.png': drawing('icons/settings'),
  'refresh.png': drawing('icons/refresh'),
  'square_fit.png': drawing('icons/fit'),
  'square_search1.png': drawing('icons/search'),
  'location_icon.png': drawing('icons/follow'),
  'play.png': drawing('icons/play'),
  'prev.png': drawing('icons/previous'),
  'next.png': drawing('icons/next'),
  'call_us.png': drawing('icons/call'),
  'enter.png': drawing('icons/web-site'),
  'email.png': drawing('icons/email'),

  'EngineOn1.png': drawing('status/engine-on'),
  'EngineOff1.png': drawing('status/engine-off'),
  'Olddata1.png': drawing('status/no-signal'),
  'EngineUnknown.png': drawing('status/unknown'),
  'speed_show.png': drawing('status/moving'),
  'speed_empty.png': drawing('status/standing'),
  'EngineOff.png': drawing('status/engine-off', GRID_SIZE),
  // Despite its name, the playback grid shows this one for a running engine.
  'Stop.png': drawing('status/engine-on', GRID_SIZE),

  'alarmOutZone.png': drawing('zones/out-of-allowed'),
  'alarmOutZone_lite.png': drawing('zones/out-of-allowed', ALARM_UNSET),
  'alarmInZone.png': drawing('zones/prohibited'),
  'alarmInZone_lite.png': drawing('zones/prohibited', ALARM_UNSET),
  'workingZone.png': drawing('zones/working'),
  'workingZone_lite.png': drawing('zones/working', ALARM_UNSET),

  'pushpin.png': drawing('map/pin'),
  'pushpin_selected.png': drawing('map/pin-selected'),
  'VehicleSymbols/Asset.png': drawing('map/asset'),
  'VehicleSymbols/Asset_Old.png': drawing('map/asset-no-signal'),
  'VehicleSymbols/small_blue_pnt.png': trackPoint(STATUS_COLORS.blue),
  'VehicleSymbols/history_red_pnt_big.png': trackPoint(STATUS_COLORS.red),
  ...Object.fromEntries(vehicleTypes().flatMap(sheetsOf)),
}

/**
 * A function declaration is hoisted, so the catalogue above can call it, whereas the constants
 * have to stand before the catalogue.
 */
function trackPoint(color: string): string {
  return drawing('map/track-point', { color })
}

/**
 * Gives one sheet per status colour: a drawing `van.svg` would yield `van_blue_sprite.png`,
 * `van_green_sprite.png` and `van_red_sprite.png`. A new vehicle drawing therefore needs three new
 * committed images before the tests pass.
 */
function sheetsOf(type: string): [path: string, svg: string][] {
  return Object.entries(STATUS_COLORS).map(([name, color]) => [
    `VehicleSymbols/${type}_${name}_sprite.png`,
    spriteSheet(type, color),
  ])
}
