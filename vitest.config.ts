import { defineConfig } from 'vitest/config';
import { preactInPlaceOfReact } from './vite.config';

export default defineConfig({
  resolve: { alias: preactInPlaceOfReact },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Every language's texts at hand in every test, as the app has them once loaded.
    setupFiles: ['src/l10n/allTexts.ts'],
    // Several tests read the whole GeoNames table or a zone database year by year: a second or two on a
    // quiet machine, many more when the suite's workers share a busy one.
    testTimeout: 60_000,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
