/*
 * Checks over HTTP what the handler does around its endpoints: the preflight answer, the open CORS
 * header even on a 404, and the parsing of request targets.
 */
import { once } from 'node:events'
import { get } from 'node:http'
import { expect, test } from 'vitest'
import { MOBILE_SERVICE } from './services/paths.ts'
import { startTestServer } from './testServer.ts'

test('a page of any origin may post JSON and read even a refusal', async () => {
  const url = await startTestServer()
  const preflight = await fetch(`${url}${MOBILE_SERVICE}/PunchTime`, { method: 'OPTIONS' })
  const refusal = await fetch(`${url}${MOBILE_SERVICE}/PunchTime`)

  expect(preflight.ok).toBe(true)
  expect(preflight.headers.get('Access-Control-Allow-Headers')).toBe('Content-Type')
  expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe('*')
  expect(refusal.status).toBe(404)
  expect(refusal.headers.get('Access-Control-Allow-Origin')).toBe('*')
})

test.each([
  [`http://fleet.example${MOBILE_SERVICE}/CheckUserLogOut?UserName=a&DeviceIMEINumber=1`, 200],
  ['//', 400],
])('the request target %s is answered with %i', async (path, status) => {
  // `fetch` would build the target from a parsed address, so `get` sends `path` as it stands. An
  // absolute target matches by its own path, while '//' has no host and fails to parse.
  const [response] = await once(get(await startTestServer(), { path }), 'response')
  expect(response.statusCode).toBe(status)
})
