import { defineConfig } from 'vitest/config';

/** The Android checks' tests: they read what build/android/check.sh produced, so only that script runs them. */
export default defineConfig({
  test: {
    include: ['build/android/**/*.android-test.ts'],
    environment: 'node',
    testTimeout: 60000,
  },
});
