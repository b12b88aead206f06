import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'tests/unit/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mts}',
      'apps/*/*.test.ts',
      'apps/*/generator/**/*.test.ts',
    ],
    restoreMocks: true,
    setupFiles: ['tests/support/modalDialogs.ts'],
    // Tests that load a lazy chunk or render a dialog take well under a second alone; on a machine busy
    // with builds and browsers they have taken over the default five.
    testTimeout: 15_000,
  },
});
