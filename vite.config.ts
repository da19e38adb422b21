import { defineConfig } from 'vitest/config';

// The app is served from the site root; assets/ is copied as it stands so that
// the game reads its files under the exact paths it names ("assets/bg (25).jpg").
export default defineConfig({
  publicDir: 'public',
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2022',
    assetsDir: 'static',
    assetsInlineLimit: 0,
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['src/app/test_setup.ts'],
  },
});
