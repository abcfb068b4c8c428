import { App } from '@capacitor/app'
import {
  Capacitor,
  CapacitorHttp,
  registerPlugin,
  type HttpResponse,
  type PermissionState,
} from '@capacitor/core'
import { Device } from '@capacitor/device'
import { Dialog } from '@capacitor/dialog'
import { Toast } from '@capacitor/toast'
import type { HttpReply, HttpRequest, PhoneShell } from './contract.ts'
import { hideSpinner, showSpinner } from './pageOverlays.ts'
import { isJsonType, readBody } from './replyBody.ts'

const BYTE_ORDER_MARK = '\ufeff'

/** Our Android plugin, in `native/`. */
interface PhoneStatePlugin {
  checkPermissions(): Promise<{ phoneState: PermissionState }>
  requestPermissions(): Promise<{ phoneState: PermissionState }>
  getImei(): Promise<{ imei: string }>
}

export function createCapacitorShell(): PhoneShell {
  const PhoneState = registerPlugin<PhoneStatePlugin>('PhoneState')

  return {
    isPhone: true,
    // The shell injects its bridge before any script of the page runs.
    onDeviceReady: (handler) => handler(),
    async onBackButton(handler) {
      await App.addListener('backButton', handler)
    },
    exitApp: () => App.exitApp(),

    async deviceDetails() {
      const [{ identifier }, { osVersion }] = await Promise.all([Device.getId(), Device.getInfo()])
      return { id: identifier, osVersion }
    },
    hasPhoneStatePermission: () => PhoneState.checkPermissions().then(isGranted),
    requestPhoneStatePermission: () => PhoneState.requestPermissions().then(isGranted),
    readImei: () => PhoneState.getImei().then(({ imei }) => imei),

    alert: ({ title, message, button }) => Dialog.alert({ title, message, buttonTitle: button }),
    async confirm({ title, message, buttons: [okButtonTitle, cancelButtonTitle] }) {
      const { value } = await Dialog.confirm({ title, message, okButtonTitle, cancelButtonTitle })
      return value ? 1 : 2
    },
    toast(text) {
      // A toast that cannot be shown leaves nobody to tell.
      Toast.show({ text, duration: 'long', position: 'bottom' }).catch(() => undefined)
    },
    showSpinner,
    hideSpinner,
    send,
  }
}

function isGranted({ phoneState }: { phoneState: PermissionState }): boolean {
  return phoneState === 'granted'
}

// The web view would block the tracking server: it is another origin, and may be plain http.
async function send({ method, address, json, timeout }: HttpRequest): Promise<HttpReply> {
  const reply = await CapacitorHttp.request({
    method,
    url: address,
    headers: {
      // iOS may otherwise keep the address, and so the credentials, in its disk cache.
      'Cache-Control': 'no-cache, no-store',
      ...(json && { 'Content-Type': 'application/json' }),
    },
    data: json,
    connectTimeout: timeout,
    readTimeout: timeout,
  })
  return { status: reply.status, body: bodyOf(reply) }
}

/** The body as a browser would read it. */
function bodyOf({ data, headers }: HttpResponse): unknown {
  if (typeof data !== 'string') return data
  const [, type = ''] = Object.entries(headers).find(([name]) => /^content-type$/i.test(name)) ?? []
  // Android leaves a byte-order mark in place, and does not parse a text behind one.
  if (data.startsWith(BYTE_ORDER_MARK)) return readBody(data.slice(1), isJsonType(type))
  return readBody(data, isJsonType(type) && !isParsedByShell(type))
}

/**
 * Where that parsing fails, Android gives the raw text, and iOS an error sentence. Neither can be
 * told from a text of the server's.
 */
function isParsedByShell(contentType: string): boolean {
  const compared = Capacitor.getPlatform() === 'ios' ? contentType.toLowerCase() : contentType
  return compared.includes('application/json')
}
