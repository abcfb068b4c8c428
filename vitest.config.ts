import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['{www,tools}/**/*.test.ts'],
    restoreMocks: true,
    unstubEnvs: true,
    silent: 'passed-only',
    // Some tests render images or generate native projects.
    testTimeout: 30_000,
  },
})
