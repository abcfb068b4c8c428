/** The native end of the phone shell. The page's end is Capacitor's real bridge script. */

import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { get, type IncomingMessage } from 'node:http'
import { join } from 'node:path'
import { buffer } from 'node:stream/consumers'
import { REPO } from '../../tools/bundle.ts'

export const DEVICE_ID = 'device-id-7'
export const IMEI = '490154203237518'

const ANDROID = 'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile'

/**
 * Both Android models send the same user agent, which says Android 10, so it cannot tell 9 from
 * 13. The page learns the version from `osVersion`, by way of `Device.getInfo`.
 */
export const PHONES = {
  android9: { system: 'android', osVersion: '9', userAgent: ANDROID },
  android13: { system: 'android', osVersion: '13', userAgent: ANDROID },
  iphone: { system: 'ios', osVersion: '17.4', userAgent: IPHONE },
} as const

export type PhoneModel = keyof typeof PHONES
type System = (typeof PHONES)[PhoneModel]['system']

const BRIDGE_SCRIPTS = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
}

interface NativeCall {
  callbackId: string
  pluginId: string
  methodName: string
  options: Record<string, unknown>
}

/**
 * May return a value or a promise, or throw: `postToNative` awaits the result and turns a failure
 * into an error reply.
 */
type Method = (options: NativeCall['options']) => unknown

export type Phone = Awaited<ReturnType<typeof attachPhone>>

export async function attachPhone(page: Page, model: PhoneModel, proxyPort: number) {
  const { system, osVersion } = PHONES[model]
  const calls: NativeCall[] = []
  /** By "Plugin.method". A test replaces the ones that it wants to behave otherwise. */
  const methods: Record<string, Method> = {
    'App.exitApp': () => (system === 'ios' ? Promise.reject(new Error('Not implemented')) : {}),
    'Device.getId': () => ({ identifier: DEVICE_ID }),
    'Device.getInfo': () => ({ osVersion }),
    'Dialog.alert': () => ({}),
    'Dialog.confirm': () => ({ value: true }),
    'Toast.show': () => ({}),
    'CapacitorHttp.request': ({ url }) => nativeGet(system, String(url), proxyPort),
    ...(system === 'android' && {
      'PhoneState.checkPermissions': () => ({ phoneState: 'prompt' }),
      'PhoneState.requestPermissions': () => ({ phoneState: 'granted' }),
      'PhoneState.getImei': () => ({ imei: IMEI }),
    }),
  }

  // The page may have closed while the answer was on its way.
  const reply = ({ callbackId }: NativeCall, result: object) =>
    page
      .evaluate(`Capacitor.fromNative(${JSON.stringify({ callbackId, ...result })})`)
      .catch(() => undefined)

  // Records the call before looking for its method, so that calls which nobody answers, such as
  // `App.addListener`, can still be found by `callsOf`.
  await page.exposeFunction('postToNative', async (call: NativeCall) => {
    calls.push(call)
    const method = methods[`${call.pluginId}.${call.methodName}`]
    if (!method) return
    try {
      // The method is awaited inside the `try`, so a rejected promise ends in the error reply just
      // as a throw does. One that never settles leaves its call unanswered.
      await reply(call, { success: true, data: await method(call.options) })
    } catch (error) {
      await reply(call, { success: false, error: { message: String(error) } })
    }
  })
  // The names are taken once, here. A test may replace an entry of `methods` later, but a name
  // added later would be missing from the plugin headers. The script runs again on every
  // navigation, so a reload gets a new bridge.
  await page.addInitScript(bridgeScript(system, Object.keys(methods)))

  const callsOf = (name: string) => calls.filter((c) => `${c.pluginId}.${c.methodName}` === name)
  return {
    methods,
    /** The options of every call of "Plugin.method" so far. */
    calls: (name: string) => callsOf(name).map(({ options }) => options),
    toasts: () => callsOf('Toast.show').map(({ options }) => options.text),
    async pressBack() {
      // Replies again to the recorded `addListener` calls, whose callback ids the bridge keeps for
      // repeated use.
      for (const listener of callsOf('App.addListener')) {
        if (listener.options.eventName === 'backButton') await reply(listener, { success: true })
      }
    },
  }
}

function bridgeScript(system: System, methodNames: string[]): string {
  // A `callback` method can be answered many times under one id, which `pressBack` relies on; a
  // `promise` is settled once.
  const plugins: Record<string, { name: string; rtype: string }[]> = {
    App: [{ name: 'addListener', rtype: 'callback' }],
  }
  // `App.exitApp` splits into `App` and `exitApp`, which joins the `addListener` already listed
  // there.
  for (const [plugin = '', name = ''] of methodNames.map((method) => method.split('.'))) {
    plugins[plugin] = [...(plugins[plugin] ?? []), { name, rtype: 'promise' }]
  }
  const headers = Object.entries(plugins).map(([name, methods]) => ({ name, methods }))
  // Android's bridge posts JSON text and the iPhone's posts an object, so only the first is
  // parsed.
  const channel =
    system === 'android'
      ? 'window.androidBridge = { postMessage: (call) => postToNative(JSON.parse(call)) }'
      : 'window.webkit = { messageHandlers: { bridge: { postMessage: (call) => postToNative(call) } } }'
  // The channel has to exist before the bridge script runs, because the script tells the platform
  // by it.
  return `${channel};
    window.Capacitor = { Plugins: {}, PluginHeaders: ${JSON.stringify(headers)} };
    ${readFileSync(join(REPO, BRIDGE_SCRIPTS[system]), 'utf8')}`
}

/**
 * Like the shells, it parses only `application/json`, and quotes the address in its errors. Android
 * keeps the server's letter case and a byte-order mark.
 */
async function nativeGet(system: System, address: string, proxyPort: number) {
  // The whole address goes in `path`, as a request to a proxy, so the server behind `proxyPort`
  // can see which host was meant.
  const request = get({ host: '127.0.0.1', port: proxyPort, path: address, agent: false })
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    request.on('response', resolve).on('error', () => reject(new Error(`Failed to get ${address}`)))
  })
  const bytes = await buffer(response)
  const type = response.headers['content-type'] ?? ''
  // A type of `Application/JSON` is parsed on an iPhone but stays text on Android. After a
  // byte-order mark, Android's body fails to parse and is handed over as text, while `TextDecoder`
  // drops the mark.
  const { body, headers, isJson } =
    system === 'android'
      ? {
          body: bytes.toString(),
          headers: { 'Content-Type': type },
          isJson: type.includes('application/json'),
        }
      : {
          body: new TextDecoder().decode(bytes),
          headers: { 'content-type': type },
          isJson: /application\/json/i.test(type),
        }
  return { status: response.statusCode, headers, data: isJson ? parsedOrRaw(body) : body }
}

function parsedOrRaw(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}
