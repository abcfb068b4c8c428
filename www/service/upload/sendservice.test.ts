import { expect, onTestFinished, test, vi } from 'vitest'
import { startServices } from '../../../tests/support/inNode.ts'
import { dropConnection, json, serverError } from '../../../tests/support/network.ts'
import { createSendservice } from './sendservice.ts'

const TICK = 60_000
const PHOTO_DELAY = 8000
const LONGEST_WAIT = 10_000

/** The loop, with a company and one punch with its photo in the store. */
async function startLoop() {
  const services = await startServices()
  const { sql, shell, network } = services
  const send = vi.spyOn(shell, 'send')
  await sql('SELECT 1')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval'] })
  onTestFinished(() => void vi.useRealTimers())
  const { sendToServer } = createSendservice(services)

  await sql(`INSERT INTO company (company) VALUES ('{"name":"Acme"}')`)
  await sql(`INSERT INTO punches (createdOn, inOut, employee, latitude, longitude)
             VALUES ('2026-06-15 01:00:00', 'in', '{"id":7}', 1.3, 103.8)`)
  await sql(`INSERT INTO photos (punchId, imageData) VALUES (1, 'aGk=')`)

  /** Waits for real I/O without moving the faked clock, which `expect.poll` would do. */
  async function until(isDone: () => unknown) {
    const deadline = Date.now() + LONGEST_WAIT
    while (!(await isDone())) {
      if (Date.now() > deadline) throw new Error(`Waited in vain for ${String(isDone)}`)
      await new Promise(setImmediate)
    }
  }
  const states = async (table: string) =>
    (await sql(`SELECT syncState FROM ${table}`)).map(({ syncState }) => syncState)

  return {
    ...services,
    sendToServer,
    states,
    until,
    posted: () => send.mock.calls.map(([request]) => JSON.stringify(request.json)),
    untilSent: (table: string) => until(async () => (await states(table)).includes('sent')),
    untilAsked: (endpoint: string) => until(() => network.requests(endpoint).length > 0),
  }
}

test('a punch goes after a minute, and its photo 8 s later', async () => {
  const { posted, untilSent, sql, root } = await startLoop()
  await vi.advanceTimersByTimeAsync(TICK - 1)
  expect(posted()).toEqual([])

  await vi.advanceTimersByTimeAsync(1)
  await untilSent('punches')
  await vi.advanceTimersByTimeAsync(PHOTO_DELAY - 1)
  expect(posted()).toEqual([
    '{"emp":{"id":7},"date":"2026-06-15 01:00:00","timeInOut":"in","latitude":1.3,"longitude":103.8,' +
      '"deviceNo":"000000000000018","offlineId":1,"company":{"name":"Acme"}}',
  ])

  await vi.advanceTimersByTimeAsync(1)
  await untilSent('photos')
  const key = String((await sql('SELECT * FROM photos'))[0]?.punchOnlineId)
  const file = { base64: 'aGk=', filename: `${key}.png`, filesize: 22731, filetype: 'image/png' }
  expect(
    posted()
      .slice(1)
      .map((body) => JSON.parse(body)),
  ).toEqual([
    { files: [file], key, offlineId: 1 },
    { imageId: expect.any(String), _id: key, offlineId: 1 },
  ])
  expect(root.processing).toBe(false)
})

test.each([
  ['refused', json({ statusBool: false, data: { offlineId: 1, onlineId: 'x' } })],
  ['answered with an error', serverError],
  ['cut off', dropConnection],
  ['never answered', () => void vi.advanceTimersByTimeAsync(60_000)],
])(
  'a punch that is %s keeps its photo back, and goes at a later tick',
  async (_name, responder) => {
    const { network, sendToServer, root, states, until, untilAsked, untilSent } = await startLoop()
    // Only the ticks that the test asks for.
    vi.clearAllTimers()
    network.answer('PunchTime', responder)
    sendToServer()
    await untilAsked('PunchTime')
    await until(() => !root.processing)
    await vi.advanceTimersByTimeAsync(PHOTO_DELAY)
    expect(await states('punches')).toEqual(['waiting'])

    network.answerAsUsual('PunchTime')
    sendToServer()
    await untilSent('punches')
    expect(network.requests('FileUpload')).toEqual([])
  },
)

test('a punch whose photos cannot be marked is not marked either', async () => {
  const { sql, sendToServer, root, states, until, untilAsked } = await startLoop()
  await sql(`CREATE TRIGGER failing BEFORE UPDATE ON photos BEGIN SELECT RAISE(FAIL, 'Full'); END`)
  sendToServer()
  await untilAsked('PunchTime')
  await until(() => !root.processing)
  expect(await states('punches')).toEqual(['waiting'])
})

test('a photo whose link fails goes again, and once sent takes no more room', async () => {
  const { network, sql, files, sendToServer, posted, until, untilSent } = await startLoop()
  const logged = vi.spyOn(console, 'error')
  await sql(`UPDATE punches SET gpsTime = '2026-06-15 00:59:00'`)
  await sql('UPDATE photos SET imageData = ?', 'A'.repeat(1_500_000))
  network.answer('UpdatePunchPhotoId', serverError)
  sendToServer()
  await untilSent('punches')
  await vi.advanceTimersByTimeAsync(PHOTO_DELAY)
  await until(() => logged.mock.calls.length > 0)

  network.answerAsUsual('UpdatePunchPhotoId')
  sendToServer()
  await vi.advanceTimersByTimeAsync(PHOTO_DELAY)
  await untilSent('photos')
  expect(posted()[0]).toContain('"date":"2026-06-15 00:59:00"')
  expect(posted().filter((body) => body.length > 1_500_000).length).toBe(2)
  expect(files.get('Rovanta1')?.length).toBeLessThan(100_000)
})

test.each(['DELETE FROM company', `UPDATE company SET company = '{'`])(
  'after %s nothing is sent, and the loop is not left busy',
  async (damage) => {
    const { sql, sendToServer, posted, root } = await startLoop()
    await sql(damage)
    sendToServer()
    await vi.advanceTimersByTimeAsync(PHOTO_DELAY)
    expect([posted(), root.processing]).toEqual([[], false])
  },
)

test('an unreadable punch is set aside with one line, and the next one goes', async () => {
  const { sql, sendToServer, states, untilSent } = await startLoop()
  const logged = vi.spyOn(console, 'error')
  await sql(`UPDATE punches SET shift = '{'`)
  await sql(`INSERT INTO punches (inOut) VALUES ('out')`)
  sendToServer()
  await untilSent('punches')
  sendToServer()

  expect(await states('punches')).toEqual(['unreadable', 'sent'])
  expect(logged).toHaveBeenCalledOnce()
})

test('overlapping ticks send a punch once and a photo once', async () => {
  const { sendToServer, posted, untilSent } = await startLoop()
  sendToServer()
  sendToServer()
  await untilSent('punches')
  await vi.advanceTimersByTimeAsync(PHOTO_DELAY)
  await untilSent('photos')
  expect(posted()).toHaveLength(3)
})

test.each([
  [{ deviceInfo: { imei: 'from-info', model: 'X' } }, 'from-info'],
  [{}, 'from-start-up'],
])('a phone with %j signs its punch %s', async (known, deviceNo) => {
  const { root, sendToServer, posted, untilSent } = await startLoop()
  Object.assign(root, { isMobileDevice: true, deviceIMEINumber: 'from-start-up' }, known)
  sendToServer()
  await untilSent('punches')
  expect(posted()[0]).toContain(`"deviceNo":"${deviceNo}"`)
})
