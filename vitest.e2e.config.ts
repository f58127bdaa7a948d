import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core against the dev server and the stand-ins,
// which the global setup starts on ports of their own.
export default defineConfig({
  test: {
    // The browser tests, and the round trips that need the Auth emulator the global setup starts.
    include: ['e2e/**/*.e2e.ts', 'src/**/*.emulator.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    testTimeout: 90000,
    hookTimeout: 240000,
    fileParallelism: false,
    // A browser test that trips over timing gets two more goes; a real fault fails all three.
    retry: 2,
    // A page on a busy machine may take a few seconds to show what a poll waits for.
    expect: { poll: { timeout: 10000 } },
    pool: 'forks',
  },
});
