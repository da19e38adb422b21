import type { PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

/** The web app manifest: what a phone shows when the game is added to its home screen. */
const WEB_MANIFEST: Partial<ManifestOptions> = {
  id: '/',
  name: 'Zerivane – தமிழ் வார்த்தை விளையாட்டு',
  short_name: 'Zerivane',
  description:
    'ஐந்து அல்லது ஆறு தமிழ் எழுத்துகளைக் கொண்டு சொற்களை உருவாக்கும் விளையாட்டு. 18 நிலைகள், 855 ஆட்டங்கள்; இணைய இணைப்பு இல்லாமலும் விளையாடலாம்.',
  lang: 'ta',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#000000',
  background_color: '#07050f',
  categories: ['games', 'education'],
  icons: [
    { src: 'assets/img/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'assets/img/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'assets/img/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// The service worker and the manifest belong to the web build only: the phone
// shells (`vite build --mode capacitor`) ship the files inside the app instead.
function offlinePlugin(): PluginOption {
  return VitePWA({
    injectRegister: false, // registered by src/app/offline.ts, once the main menu is up
    registerType: 'prompt', // a new worker waits; the game decides when it takes over
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    manifest: WEB_MANIFEST,
    includeManifestIcons: false, // assets/ is precached whole below
    workbox: {
      // One list for the whole game: the shell, the fonts (woff2 is enough for any
      // browser with service workers) and everything under assets/. Files under
      // static/ carry their hash in the name; the others get a revision hash.
      globPatterns: ['index.html', 'manifest.webmanifest', 'static/**/*.{js,css,woff2}', 'assets/**/*'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024, // the word file is over 1 MB
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });
}

// The app is served from the site root; assets/ is copied as it stands so that
// the game reads its files under the exact paths it names ("assets/bg (25).jpg").
export default defineConfig(({ mode }) => ({
  publicDir: 'public',
  plugins: mode === 'capacitor' || mode === 'test' ? [] : [offlinePlugin()],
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
}));
