/** Settles as `pending` does, or rejects once `timeout` milliseconds have passed. */
export function withTimeout<Result>(pending: Promise<Result>, timeout: number): Promise<Result> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer in ${timeout} ms`)), timeout)
    pending.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}
