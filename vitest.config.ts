import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readDevelopmentSettings } from './build/settings.ts';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // A screen test renders the real navigator and antd-mobile: on a busy machine one may take
    // longer than the default 5 s without anything being wrong.
    testTimeout: 20_000,
    // Unit tests run on the development settings, as the dev server does.
    env: readDevelopmentSettings(process.cwd()),
  },
});
