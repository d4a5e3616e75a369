import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    // the framework's element properties and onIon* events only work with its browser builds
    conditions: ['browser', 'module', 'development|production'],
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'eslint/**/*.test.ts',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    server: {
      deps: {
        inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/],
      },
    },
    env: { TZ: 'Europe/Vienna' },
    // screen tests render the whole framework in jsdom; a machine busy with other work (or with
    // only 8 cores) must not turn a slow render into a failure
    testTimeout: 20_000,
  },
});
