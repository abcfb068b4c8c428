/*
 * Checks on a fake clock how a load that does not settle is repeated.
 */
import { expect, onTestFinished, test, vi } from 'vitest'
import { download } from './download.ts'

test('a stalled download is repeated at most two minutes apart, and a slow one still counts', async () => {
  vi.useFakeTimers({ now: 0 })
  onTestFinished(() => void vi.useRealTimers())
  const tries: { second: number; arrive: (text: string) => void; fail: () => void }[] = []
  const arrived = download(
    () => new Promise((arrive, fail) => tries.push({ second: Date.now() / 1000, arrive, fail })),
  )
  await vi.advanceTimersByTimeAsync(400_000)
  tries[0]?.arrive('slow')
  tries[1]?.fail()
  await vi.advanceTimersByTimeAsync(400_000)

  expect(await arrived).toBe('slow')
  // Limits of 30, 60, 120 and 120 seconds separate the starts; the arrival at 400 cancels the try
  // due at 450.
  expect(tries.map(({ second }) => second)).toEqual([0, 30, 90, 210, 330])
})
