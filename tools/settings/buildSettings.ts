/*
 * Turns environment variables and the company file into the settings that the app takes, or
 * refuses them with a `SettingsError`. `FORMS` pairs the check for each setting with the words
 * that describe it in a message. `readBuildSettings` collects problems while it reads and throws
 * only at the end, so one run reports them together, in reading order.
 */
import type { BuildSettings, Office, Servers } from '../../www/scripts/buildSettings.ts'
import { readCompany } from './company.ts'

export type Environment = Readonly<Record<string, string | undefined>>

const EXAMPLE_COMPANY_FILE = 'company.example.json'
const OPENSTREETMAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
const OPENSTREETMAP_CREDIT = '© OpenStreetMap contributors'

interface Form {
  description: string
  accepts(value: string): boolean
}

/**
 * A pattern needs its own `^` and `$`, since `test` accepts a match anywhere. It must not have the
 * `g` flag, with which `test` would start the next call where the last one stopped.
 */
const matching = (pattern: RegExp, description: string): Form => ({
  description,
  accepts: (value) => pattern.test(value),
})

const BASE_ADDRESS: Form = {
  description: 'http(s)://host[:port] with no trailing slash',
  // The pattern rules out a path, a query and a user name. `URL.canParse` refuses what still gets
  // through, such as port 99999.
  accepts: (value) => /^https?:\/\/[^\s/\\?#@]+$/.test(value) && URL.canParse(value),
}

/**
 * `satisfies` checks each entry but keeps the exact names, so a misspelt name in a call to
 * `optional` or `required` is a type error.
 */
const FORMS = {
  VITE_DEPLOYMENT_MODE: matching(/^(server|local)$/, '"server" or "local"'),
  VITE_FIRST_SERVER_URL: BASE_ADDRESS,
  VITE_SECOND_SERVER_URL: BASE_ADDRESS,
  VITE_DEV_SERVER_URL: BASE_ADDRESS,
  VITE_SECOND_ACCESS_CODE: matching(/^[a-z]{3}\d$/, 'three lower-case letters and a digit'),
  VITE_XOR_KEY: {
    description: 'a whole number from 0 to 255',
    // The digits are checked first because `Number` alone would also take '1e2' or ' 7'.
    accepts: (value) => /^\d{1,3}$/.test(value) && Number(value) <= 255,
  },
  VITE_WEB_DEVICE_ID: matching(/^\d{15}$/, '15 digits'),
  VITE_MAP_KEY: matching(/^[\w-]{39}$/, 'a map key of 39 characters'),
  VITE_TILE_URL: matching(
    /^https?:\/\/(?=.*\{z\})(?=.*\{x\})(?=.*\{y\})\S+$/,
    'an http(s) address with {z}, {x} and {y}',
  ),
} satisfies Record<string, Form>

/** Its message has one line for each setting that is missing or malformed, and never a value. */
export class SettingsError extends Error {
  constructor(problems: readonly string[]) {
    super(problems.join('\n'))
  }
}

/** Checks the build settings and gives them in the form in which the app takes them. */
export function readBuildSettings(env: Environment): {
  settings: BuildSettings
  offices: Office[]
} {
  const problems: string[] = []

  // Treats an empty value as unset. A malformed one is still returned, but the problem it adds
  // makes the whole read throw.
  function optional(name: keyof typeof FORMS): string | undefined {
    const value = env[name]
    if (!value) return undefined
    if (!FORMS[name].accepts(value)) problems.push(`${name} must be ${FORMS[name].description}`)
    return value
  }

  // A missing setting is reported once, as `optional` returns before its own check. The empty text
  // only lets the reading go on.
  function required(name: keyof typeof FORMS): string {
    if (!env[name]) problems.push(`${name} is missing: set it to ${FORMS[name].description}`)
    return optional(name) ?? ''
  }

  // Only the addresses of the chosen mode are read, so the others may be missing or malformed.
  // Without a mode, the two servers are required.
  const servers: Servers =
    optional('VITE_DEPLOYMENT_MODE') === 'local'
      ? { mode: 'local', development: required('VITE_DEV_SERVER_URL') }
      : {
          mode: 'server',
          first: required('VITE_FIRST_SERVER_URL'),
          second: required('VITE_SECOND_SERVER_URL'),
        }
  const secondAccessCode = required('VITE_SECOND_ACCESS_CODE')
  // A missing key becomes 0 here, which is also a valid key. Only the entry in `problems` tells
  // the two apart.
  const xorKey = Number(required('VITE_XOR_KEY'))
  const webDeviceId = required('VITE_WEB_DEVICE_ID')
  const key = optional('VITE_MAP_KEY')
  const tiles = {
    tileUrl: optional('VITE_TILE_URL') ?? OPENSTREETMAP_TILES,
    tileAttribution: env.VITE_TILE_ATTRIBUTION || OPENSTREETMAP_CREDIT,
  }
  const company = readCompany(env.VITE_COMPANY_FILE || EXAMPLE_COMPANY_FILE, (problem) =>
    problems.push(`VITE_COMPANY_FILE: ${problem}`),
  )

  if (!company || problems.length > 0) throw new SettingsError(problems)
  const { support, offices } = company
  // A map key takes precedence over the tiles, though a malformed tile address is refused even
  // then.
  const map = key ? { key } : tiles
  return { settings: { servers, secondAccessCode, xorKey, webDeviceId, map, support }, offices }
}
