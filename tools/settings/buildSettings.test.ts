/*
 * Tests the checks on the build settings, once through the build script in a child process and
 * otherwise by calling `readBuildSettings`. Most cases take a valid set and spoil one value, so
 * the error can be pinned to that setting. The company cases do the same to a temporary copy of
 * the example file.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, onTestFinished, test } from 'vitest'
import { readBuildSettings } from './buildSettings.ts'
import { DEMO_SETTINGS } from './demo.ts'

const VALID = {
  ...DEMO_SETTINGS,
  VITE_FIRST_SERVER_URL: 'https://first.example',
  VITE_SECOND_SERVER_URL: 'http://second.example:8080',
}

test('the build stops with one line for each bad setting', () => {
  // `VALID` comes after `process.env`, so settings from the surrounding shell cannot change the
  // outcome. An empty text counts as missing, a short number as malformed.
  const env = { ...process.env, ...VALID, VITE_XOR_KEY: '', VITE_WEB_DEVICE_ID: '12' }
  const { status, stderr } = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build.ts'], {
    env,
  })

  expect(status).toBe(1)
  // Compares the whole output, so a stack trace or an extra line would fail too. The lines come in
  // the order in which the settings are read.
  expect(stderr.toString().trim().split('\n')).toEqual([
    'VITE_XOR_KEY is missing: set it to a whole number from 0 to 255',
    'VITE_WEB_DEVICE_ID must be 15 digits',
  ])
})

test.each([
  ['VITE_DEPLOYMENT_MODE', 'cloud'],
  ['VITE_FIRST_SERVER_URL', 'https://first.example/'],
  ['VITE_SECOND_SERVER_URL', 'second.example'],
  ['VITE_SECOND_ACCESS_CODE', 'ABC1'],
  ['VITE_XOR_KEY', '256'],
  ['VITE_MAP_KEY', 'short'],
  ['VITE_TILE_URL', 'https://tiles.example/{z}.png'],
  ['VITE_COMPANY_FILE', 'no-such-file.json'],
])('%s may not be %j', (name, value) => {
  // Without flags, `.` stops at a line break and `$` matches only at the very end, so this also
  // proves that no second problem was reported.
  expect(() => readBuildSettings({ ...VALID, [name]: value })).toThrow(new RegExp(`^${name}.*$`))
})

test('mode "local" needs only the development server, and 0 is a key', () => {
  // The text '0' is truthy, unlike the number, and so counts as set.
  const local = { ...DEMO_SETTINGS, VITE_DEPLOYMENT_MODE: 'local', VITE_XOR_KEY: '0' }
  expect(() => readBuildSettings(local)).toThrow(/^VITE_DEV_SERVER_URL is missing.*$/)
  expect(
    readBuildSettings({ ...local, VITE_DEV_SERVER_URL: 'http://localhost:1' }).settings,
  ).toMatchObject({
    servers: { mode: 'local', development: 'http://localhost:1' },
    xorKey: 0,
  })
})

test.each([
  ['"id": 3', '"id": 4', 'offices[3].id must be 3'],
  ['"country": "India"', '"country": "Singapore"', 'no two offices may share a country'],
  ['"lat": 1.29', '"lat": 129', 'offices[0].lat'],
  ['"offices": [', '"offices": [{},', 'a list of 8'],
  ['https://www', 'javascript://www', 'support.website'],
])('a company file with %s changed to %s is refused', (right, wrong, problem) => {
  const folder = mkdtempSync(join(tmpdir(), 'company-'))
  // Registered before the check, so the folder goes even when the test fails.
  onTestFinished(() => rmSync(folder, { recursive: true }))
  const VITE_COMPANY_FILE = join(folder, 'company.json')
  // `replace` changes only the first match. If the example file no longer held the text, the copy
  // would stay valid and the test would fail because nothing is thrown.
  writeFileSync(
    VITE_COMPANY_FILE,
    readFileSync('company.example.json', 'utf8').replace(right, wrong),
  )

  expect(() => readBuildSettings({ ...VALID, VITE_COMPANY_FILE })).toThrow(problem)
})
