import { onScopeDispose } from 'vue'
import { attempt } from './attempt.ts'

type Step<Args extends unknown[] = []> = (...args: Args) => unknown

/**
 * A span of time that owns timers and callbacks: none of them runs once it has ended. A step that
 * fails is logged, and ends only itself.
 */
export class Lifetime {
  readonly #ending = new AbortController()
  readonly signal = this.#ending.signal

  end(): void {
    this.#ending.abort()
  }

  onEnd(cleanUp: () => void): void {
    if (this.signal.aborted) cleanUp()
    else this.signal.addEventListener('abort', cleanUp, { once: true })
  }

  /** A shorter lifetime, which ends with this one at the latest. */
  branch(): Lifetime {
    const branch = new Lifetime()
    if (this.signal.aborted) branch.end()
    this.signal.addEventListener('abort', () => branch.end(), { signal: branch.signal })
    return branch
  }

  /** `step` as a callback that may be handed to anyone. */
  guard<Args extends unknown[]>(step: Step<Args>): (...args: Args) => void {
    return (...args) => {
      if (!this.signal.aborted) attempt(() => step(...args))
    }
  }

  when<Value>(pending: Promise<Value>, step: Step<[Value]>): void {
    attempt(() => pending.then(this.guard(step)))
  }

  /** Runs `step` in `delay` milliseconds, unless the returned wait is ended first. */
  after(delay: number, step: Step): Lifetime {
    const wait = this.branch()
    const timer = setTimeout(() => {
      wait.end()
      attempt(step)
    }, delay)
    wait.onEnd(() => clearTimeout(timer))
    return wait
  }

  /** Runs `step` every `period` milliseconds, until the returned interval is ended. */
  every(period: number, step: Step): Lifetime {
    const interval = this.branch()
    const timer = setInterval(() => attempt(step), period)
    interval.onEnd(() => clearInterval(timer))
    return interval
  }
}

/** The lifetime of the current screen, however it is left. */
export function useLifetime(): Lifetime {
  const lifetime = new Lifetime()
  onScopeDispose(() => lifetime.end())
  return lifetime
}
