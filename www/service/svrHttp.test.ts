import { once } from 'node:events'
import type { ServerResponse } from 'node:http'
import { expect, onTestFinished, test, vi } from 'vitest'
import { startServices } from '../../tests/support/inNode.ts'
import { dropConnection, raw, type Responder } from '../../tests/support/network.ts'
import { MOBILE_SERVICE } from './exchange.ts'
import { createSvrHttp, type SvrHttp } from './svrHttp.ts'

function ask(svrHttp: SvrHttp) {
  const request = { method: 'GET', url: '/Ask', payload: '?Password=secret' } as const
  return new Promise((resolve) => {
    svrHttp.connectServer(MOBILE_SERVICE, request, resolve, () => resolve('no callback'))
  })
}

const plain = (body: string) => raw(body, { type: 'text/plain' })

test.each<[string, Responder[], unknown]>([
  ['a text', [raw('{"d":"validuser"}'), raw('"validuser"'), plain('validuser')], 'validuser'],
  ['a list', [raw('[1]'), raw('{"d":[1]}'), plain(' [1]'), plain('{"d":[1]}')], [1]],
  [
    'anything else as the empty list',
    ['', '[]', '{}', '""', 'null', '7', 'true', '{"d":[]}', '{"d":""}', '{"d":{"length":1}}'].map(
      (body) => raw(body),
    ),
    [],
  ],
])('hands over %s', async (_name, responders, reply) => {
  const { svrHttp, network } = await startServices()
  for (const responder of responders) {
    network.answer('Ask', responder)
    expect(await ask(svrHttp)).toEqual(reply)
  }
})

test.each([
  ['an error status', raw('"validuser"', { status: 503 })],
  ['cut-off JSON', raw('{"d":"secr')],
  ['a dropped connection', dropConnection],
])('%s calls no callback, and leaves one line without the query', async (_name, responder) => {
  const { svrHttp, network } = await startServices()
  const [log, error] = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')]
  network.answer('Ask', responder)

  expect(await ask(svrHttp)).toBe('no callback')
  const endpoint = `${network.url}/RovantaHybridWebService/RovantaService.svc/Ask`
  expect(log.mock.calls).toEqual([[endpoint]])
  expect(error.mock.calls).toEqual([[expect.not.stringMatching(/\?|secr/)]])
})

test("the second server's access code selects it in capitals too, and no other text does", async () => {
  const { root, build, shell, network } = await startServices()
  const [first, second] = [`${network.url}/first`, `${network.url}/second`]
  const servers = { mode: 'server', first, second } as const
  const svrHttp = createSvrHttp({ root, shell, build: { ...build, servers } })
  for (const code of [build.secondAccessCode.toUpperCase(), `${build.secondAccessCode}x`]) {
    root.accessCode = code
    await ask(svrHttp)
  }

  const asked = network.requests('Ask').map(({ pathname }) => pathname.split('/')[1])
  expect(asked).toEqual(['second', 'first'])
})

test('a request ends after 60 s without an answer, and lets go of its connection', async () => {
  const { svrHttp, network } = await startServices()
  const arrival = new Promise<ServerResponse>((resolve) => network.answer('Ask', resolve))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  onTestFinished(() => void vi.useRealTimers())
  const ended = vi.fn()
  void ask(svrHttp).then(ended)
  const closing = once(await arrival, 'close')

  await vi.advanceTimersByTimeAsync(59_999)
  expect(ended).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(ended).toHaveBeenCalledWith('no callback')
  await closing
})
