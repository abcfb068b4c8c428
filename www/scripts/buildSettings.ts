/** What the build hands to the app. `tools/settings` checks every value before it gets here. */
export interface BuildSettings {
  servers: Servers
  /** The second deployment's access code, in lower case. */
  secondAccessCode: string
  xorKey: number
  /** What a web client sends in place of a phone's identity. */
  webDeviceId: string
  map: { key: string } | { tileUrl: string; tileAttribution: string }
  support: Support
}

/** Base addresses: scheme, host and port, with no trailing slash. */
export type Servers =
  { mode: 'server'; first: string; second: string } | { mode: 'local'; development: string }

export interface Support {
  phones: [string, string]
  email: string
  emailSubject: string
  website: string
  rightsNotice: string
}

export interface Office {
  country: string
  companyName: string
  address: string
  /** The postal line: city and postcode. */
  pin: string
  tel: string
  tel_1: string
  fax: string
  email: string
  /** The office's place in the table, from 0. */
  id: number
  lat: number
  lon: number
}

declare global {
  // The bundler replaces both names by their values, so data that nothing uses is not shipped.
  const BUILD_SETTINGS: BuildSettings
  const OFFICES: readonly [Office, ...Office[]]
}
