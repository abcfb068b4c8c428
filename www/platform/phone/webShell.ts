import type { HttpReply, HttpRequest, PhoneShell } from './contract.ts'
import { showDialog } from './pageOverlays.ts'
import { isJsonType, readBody } from './replyBody.ts'

const nothing = () => undefined
const unavailable = () => Promise.reject(new Error('A web client has no phone shell'))

/** A desktop browser: it can ask a question and reach the server, and has none of the rest. */
export const webShell: PhoneShell = {
  isPhone: false,
  onDeviceReady: nothing,
  onBackButton: unavailable,
  exitApp: unavailable,
  deviceDetails: unavailable,
  hasPhoneStatePermission: unavailable,
  requestPhoneStatePermission: unavailable,
  readImei: unavailable,
  alert: unavailable,
  confirm: showDialog,
  toast: nothing,
  showSpinner: nothing,
  hideSpinner: nothing,
  send,
}

function send(request: HttpRequest): Promise<HttpReply> {
  // `AbortSignal.timeout` is newer than the oldest browsers that the app runs in.
  const connection = new AbortController()
  const timer = setTimeout(() => connection.abort(), request.timeout)
  return fetchReply(request, connection.signal).finally(() => clearTimeout(timer))
}

async function fetchReply({ method, address, json }: HttpRequest, signal: AbortSignal) {
  const response = await fetch(address, {
    method,
    cache: 'no-store',
    credentials: 'omit',
    signal,
    ...(json && { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) }),
  })
  const markedAsJson = isJsonType(response.headers.get('Content-Type') ?? '')
  return { status: response.status, body: readBody(await response.text(), markedAsJson) }
}
