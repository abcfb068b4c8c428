import { expect, test, vi } from 'vitest'
import { startServices } from '../../tests/support/inNode.ts'
import type { LoginStatusUpdate } from './offlineservice.ts'

const SIGNED_IN = { userName: 'someone', isLogin: true, otherData: 'dem2' }
const SIGNED_OUT = { userName: '', isLogin: false, otherData: '' }

async function openStore() {
  const { offlineservice, sql, files } = await startServices()
  offlineservice.createDB()
  const write = (update: LoginStatusUpdate) =>
    new Promise((resolve) => offlineservice.updateLoginStatus(update, resolve))
  return { offlineservice, sql, files, write }
}

test('overlapping first sign-ins leave one row, which a later createDB keeps', async () => {
  const { offlineservice, sql, write } = await openStore()
  expect(await offlineservice.getSettings()).toEqual([])

  expect(await Promise.all([write(SIGNED_OUT), write(SIGNED_IN)])).toEqual(['success', 'success'])
  offlineservice.createDB()
  expect(await sql('SELECT * FROM settings')).toEqual([
    {
      pid: 1,
      userName: 'someone',
      loginStatus: 'true',
      loginTime: expect.stringMatching(/^\w{3} \w{3} \d\d \d{4} [\d:]{8} GMT/),
      defaultLabel: 'true',
      otherData: 'dem2',
      createdOn: expect.stringMatching(/^\d{4}-/),
    },
  ])
})

test.each(['a\0b', '\ufeffa', `'); DROP TABLE settings; --"`, '007', '😀é', ''])(
  'the text %j comes back unchanged',
  async (text) => {
    const { offlineservice, write } = await openStore()
    await write({ userName: text, isLogin: true, otherData: text })
    expect(await offlineservice.getSettings()).toMatchObject([{ userName: text, otherData: text }])
  },
)

test.each([
  ['false', 'false'],
  ['', 'true'],
  [null, 'true'],
])('a stored label of %j is %j after a sign-out', async (stored, kept) => {
  const { offlineservice, sql, write } = await openStore()
  await write(SIGNED_IN)
  await sql('UPDATE settings SET defaultLabel = ?', stored)
  await write(SIGNED_OUT)
  expect(await offlineservice.getSettings()).toMatchObject([
    { loginStatus: 'false', defaultLabel: kept },
  ])
})

test('a read stores nothing', async () => {
  const { offlineservice, files, write } = await openStore()
  await write(SIGNED_IN)
  const stored = vi.spyOn(files, 'set')
  offlineservice.createDB()
  await offlineservice.getSettings()
  expect(stored).not.toHaveBeenCalled()
})

test.each<[string, (file: Uint8Array) => Uint8Array]>([
  ['its header', (file) => file.slice().fill(7, 0, 16)],
  ["the row's page", (file) => file.slice().fill(7, file.length / 2)],
  ['its length', (file) => file.slice(0, file.length / 2)],
])('a database damaged in %s is set aside with one line, and starts empty', async (_name, harm) => {
  const { offlineservice, files, write } = await openStore()
  await write(SIGNED_IN)
  const damaged = harm(files.get('Rovanta1') ?? new Uint8Array())
  files.set('Rovanta1', damaged)
  const logged = vi.spyOn(console, 'error')

  expect(await offlineservice.getSettings()).toEqual([])
  expect(await write(SIGNED_IN)).toBe('success')
  expect(files.get('Rovanta1.damaged')).toBe(damaged)
  expect(logged).toHaveBeenCalledOnce()
})

test('without a row, or with a table that cannot be read, updates do not call back', async () => {
  const { offlineservice, sql } = await openStore()
  const callback = vi.fn()
  offlineservice.updateDefaultLabel(false, callback)
  expect(await offlineservice.getSettings()).toEqual([])

  await sql('DROP TABLE settings')
  await sql('CREATE VIEW settings AS SELECT * FROM nowhere')
  offlineservice.updateLoginStatus(SIGNED_IN, callback)
  expect(await offlineservice.getSettings()).toBe(-1)
  expect(callback).not.toHaveBeenCalled()
})
