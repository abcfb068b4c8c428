/*
 * Checks the exact query strings that the tracking service sends, and which replies reach its
 * callback. `askForRecords` starts three requests with one shared callback, so the tests poll
 * until three calls or three log lines have arrived.
 */
import { expect, onTestFinished, test, vi } from 'vitest'
import { startServices } from '../../tests/support/inNode.ts'
import { FLEET, HISTORY, json, raw, SIGN_IN, VEHICLE } from '../../tests/support/network.ts'
import { historyOffset, positionOffset } from '../fleet/timeOffset.ts'
import type { Belmorasvr } from './belmorasvr.ts'

const PERIOD = { StartDate: '2026-06-15T08:00:00', EndDate: '2026-06-15T08:01:00' }

/** Asks all three operations that answer with records. */
function askForRecords(belmorasvr: Belmorasvr, callback: (reply: unknown) => void) {
  belmorasvr.getAllVehiclePositionByUserName('x', positionOffset(), callback)
  belmorasvr.getSelectedVehiclePositionByVesselId(10001, positionOffset(), callback)
  belmorasvr.getPlaybackDetails(
    { VehicleID: 10001, ...PERIOD, TimeOffset: historyOffset() },
    callback,
  )
}

test('credentials reach the server whole, whatever characters they hold', async () => {
  const { belmorasvr, network } = await startServices()
  // The expected text also escapes `!'()*`, which `encodeURIComponent` would leave as they are.
  // The NUL becomes %00, and é its two UTF-8 bytes, %C3%A9.
  const request = { UserName: "a b&=+#%!'()*~", Password: '\0é😀', DeviceIMEINumber: '1' }
  await new Promise((resolve) => belmorasvr.getCredientilal(request, resolve))

  expect(network.requests(SIGN_IN)[0]?.search).toBe(
    '?UserName=a%20b%26%3D%2B%23%25%21%27%28%29%2A~&Password=%00%C3%A9%F0%9F%98%80&DeviceIMEINumber=1',
  )
})

// The two kinds of request take offsets of opposite sign: Kolkata, 5.5 hours ahead of UTC, sends
// -5.5 for positions and 5.5 for history. The last zone has an `&` in its name.
test.each([
  ['UTC', '02:00:00%20GMT+0000%20(Coordinated%20Universal%20Time)', '0', '0'],
  ['Asia/Kolkata', '07:30:00%20GMT+0530%20(India%20Standard%20Time)', '-5.5', '5.5'],
  ['Pacific/Wallis', '14:00:00%20GMT+1200%20(Wallis%20%26%20Futuna%20Time)', '-12', '12'],
])('the time and the offsets of a device in %s', async (zone, time, behind, ahead) => {
  const { belmorasvr, network } = await startServices()
  vi.stubEnv('TZ', zone)
  // Only `Date` is faked, so the timers behind `expect.poll` still run. Month 5 is June, and 02:00
  // UTC is 07:30 in Kolkata.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 5, 15, 2) })
  onTestFinished(() => void vi.useRealTimers())
  const callback = vi.fn()
  askForRecords(belmorasvr, callback)
  await expect.poll(() => callback.mock.calls).toHaveLength(3)

  const clock = `curTime=Mon%20Jun%2015%202026%20${time}&timeOffset=${behind}`
  // The history times are texts, not `Date` objects, so their colons are escaped as %3A.
  expect([FLEET, VEHICLE, HISTORY].map((name) => network.requests(name)[0]?.search)).toEqual([
    `?UserName=x&${clock}`,
    `?VesselId=10001&${clock}`,
    `?vessID=10001&startTime=2026-06-15T08%3A00%3A00&endTime=2026-06-15T08%3A01%3A00&TimeOffset=${ahead}`,
  ])
})

test("no character of a zone's name can cut the query short", async () => {
  const { belmorasvr, network } = await startServices()
  network.answer(FLEET, json([]))
  // An unescaped `#` would start the address's fragment, and `timeOffset` would be lost with it.
  const toString = vi.spyOn(Date.prototype, 'toString').mockReturnValue('GMT+0800 (#1 100% é)')
  onTestFinished(() => toString.mockRestore())
  await new Promise((resolve) => belmorasvr.getAllVehiclePositionByUserName('x', -8, resolve))

  expect(network.requests(FLEET)[0]?.search).toBe(
    '?UserName=x&curTime=GMT+0800%20(%231%20100%25%20%C3%A9)&timeOffset=-8',
  )
})

test("a portal's page is a failed request, and only records count as records", async () => {
  const { belmorasvr, network } = await startServices()
  const logged = vi.spyOn(console, 'error')
  const callback = vi.fn()

  for (const name of [FLEET, VEHICLE, HISTORY])
    network.answer(name, raw('<html>', { type: 'text/html' }))
  askForRecords(belmorasvr, callback)
  // Waiting for all three failures first keeps the next check from passing merely because no reply
  // has arrived yet.
  await expect.poll(() => logged.mock.calls).toHaveLength(3)
  expect(callback).not.toHaveBeenCalled()

  for (const name of [FLEET, VEHICLE, HISTORY])
    network.answer(name, json([null, 'x', [], { Speed: 1 }]))
  askForRecords(belmorasvr, callback)
  // Each call has one argument, a list in which only the object is left: null, the text and the
  // inner list are dropped.
  await expect.poll(() => callback.mock.calls).toEqual(Array(3).fill([[{ Speed: 1 }]]))
})
