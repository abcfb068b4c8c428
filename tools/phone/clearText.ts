import type { BuildSettings } from '../../www/scripts/buildSettings.ts'

/** The hosts that the app may reach over plain http. Every other host needs https. */
export type ClearTextHosts = ReadonlyMap<string, { subdomains: boolean }>

/** The leading labels of a tile host that vary from tile to tile, as in `{s}.tiles.example`. */
const VARYING_LABELS = /^.*\}[^.]*\./

const isClearText = (address: string) => address.startsWith('http://')

export function clearTextHosts(settings: BuildSettings): ClearTextHosts {
  const { servers } = settings
  const bases = servers.mode === 'local' ? [servers.development] : [servers.first, servers.second]
  return new Map([...bases.filter(isClearText), ...clearTextTiles(settings)].map(hostOf))
}

export function hasClearTextTiles(settings: BuildSettings): boolean {
  return clearTextTiles(settings).length > 0
}

function clearTextTiles({ map }: BuildSettings): string[] {
  return 'tileUrl' in map && isClearText(map.tileUrl) ? [map.tileUrl] : []
}

function hostOf(address: string): [string, { subdomains: boolean }] {
  // Both systems name an IPv6 host without its brackets.
  const host = new URL(address).hostname.replace(/^\[|\]$/g, '')
  return [host.replace(VARYING_LABELS, ''), { subdomains: VARYING_LABELS.test(host) }]
}
