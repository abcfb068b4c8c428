/*
 * Checks on fake timers that an ended lifetime runs nothing more, and that a failing step does not
 * stop its interval.
 */
import { expect, onTestFinished, test, vi } from 'vitest'
import { Lifetime } from './lifetime.ts'

function fakeTime() {
  vi.useFakeTimers()
  onTestFinished(() => void vi.useRealTimers())
}

test('ending a lifetime ends all that it and its branches started', async () => {
  fakeTime()
  const lifetime = new Lifetime()
  const step = vi.fn()
  const lateReply = lifetime.guard(step)
  lifetime.every(10, step)
  lifetime.branch().after(10, step)
  lifetime.when(Promise.resolve(), step)

  lifetime.end()
  // Starting a wait after the end must leave no timer either, hence the count of 0 below.
  lifetime.after(10, step)
  lateReply()

  expect(vi.getTimerCount()).toBe(0)
  // Besides the timers, this gives the resolved promise's callback its chance to run.
  await vi.advanceTimersByTimeAsync(100)
  expect(step).not.toHaveBeenCalled()
})

test('a step that fails is logged, and its interval goes on', async () => {
  fakeTime()
  const logged = vi.spyOn(console, 'error')
  new Lifetime().every(10, () => JSON.parse('{'))
  // 20 ms hold two periods of 10 ms, so two failures are logged.
  await vi.advanceTimersByTimeAsync(20)
  expect(logged).toHaveBeenCalledTimes(2)
})
