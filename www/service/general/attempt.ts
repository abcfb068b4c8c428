/** Runs a step now. If it throws or rejects, the failure goes to the console and no further. */
export function attempt(step: () => unknown): void {
  const run = async () => await step()
  run().catch((error: unknown) => console.error(error))
}
