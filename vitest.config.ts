import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    // Round trips with the Auth emulator run with the browser tests, which start it.
    exclude: ['**/node_modules/**', 'src/**/*.emulator.test.ts'],
    environment: 'node',
    restoreMocks: true,
    testTimeout: 20000,
    setupFiles: ['scripts/unit-test-setup.ts'],
  },
});
