export const DEMO_XOR_KEY = 42

/** The settings of `npm start` and of the tests. A release build never falls back on them. */
export const DEMO_SETTINGS = {
  VITE_SECOND_ACCESS_CODE: 'dem2',
  VITE_XOR_KEY: String(DEMO_XOR_KEY),
  VITE_WEB_DEVICE_ID: '000000000000018',
}

/** The settings that show the tiles of the development server at `serverUrl`. */
export function demoTiles(serverUrl: string) {
  return {
    VITE_TILE_URL: `${serverUrl}/tiles/{z}/{x}/{y}.png`,
    VITE_TILE_ATTRIBUTION: 'Demo map, coastlines by Natural Earth',
  }
}
