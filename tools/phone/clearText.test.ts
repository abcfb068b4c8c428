/*
 * Checks which hosts get an exception for plain http. Each case lays a few variables over a base
 * whose two servers use https, passes them through the real settings reader and compares the
 * resulting hosts in order.
 */
import { expect, test } from 'vitest'
import { readBuildSettings, type Environment } from '../settings/buildSettings.ts'
import { DEMO_SETTINGS } from '../settings/demo.ts'
import { clearTextHosts } from './clearText.ts'

const SECURE = {
  ...DEMO_SETTINGS,
  VITE_FIRST_SERVER_URL: 'https://first.example',
  VITE_SECOND_SERVER_URL: 'https://second.example',
}

test.each<[string, Environment, string[]]>([
  [
    'a host that serves both deployments is named once',
    { VITE_FIRST_SERVER_URL: 'http://a.example:81', VITE_SECOND_SERVER_URL: 'http://A.example:82' },
    ['a.example'],
  ],
  [
    'a local build reaches the development server alone',
    {
      VITE_DEPLOYMENT_MODE: 'local',
      VITE_DEV_SERVER_URL: 'http://[fd00::2]:8080',
      VITE_FIRST_SERVER_URL: 'http://first.example',
    },
    ['fd00::2'],
  ],
  [
    'a tile host whose name varies is covered by its parent domain',
    { VITE_TILE_URL: 'http://tile-{s}.maps.example/{z}/{x}/{y}.png' },
    ['*.maps.example'],
  ],
  [
    'tiles that a map key leaves unused get no exception',
    { VITE_TILE_URL: 'http://maps.example/{z}/{x}/{y}.png', VITE_MAP_KEY: 'k'.repeat(39) },
    [],
  ],
])('%s', (_, env, expected) => {
  // In the first case the URL parser lowers `A.example`, and the map then merges both entries, as
  // `hostname` leaves out the port.
  const hosts = [...clearTextHosts(readBuildSettings({ ...SECURE, ...env }).settings)]
  expect(hosts.map(([host, { subdomains }]) => (subdomains ? `*.${host}` : host))).toEqual(expected)
})
