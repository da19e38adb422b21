import type { Plugin, PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The modules of the first screen that the entry loads on demand: the main
// menu's route. Named to the page, they are fetched with it rather than one after another.
const FIRST_SCREEN = ['/src/app/main_menu.ts', '/src/app/main_menu_view.tsx'];

function firstScreenPreload(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const entry = chunks.find((c) => c.isEntry);
        const wanted = modules.map((m) => chunks.find((c) => c.facadeModuleId?.endsWith(m)));
        const missing = modules.filter((_, i) => !wanted[i]);
        if (missing.length > 0) throw new Error(`first-screen preload: no chunk for ${missing.join(', ')}`);
        // Static imports of the given chunks, without what the entry's script tag brings already.
        const closure = (from: readonly string[], known: ReadonlySet<string>) => {
          const found = new Set<string>();
          const visit = (fileName: string) => {
            if (found.has(fileName) || known.has(fileName)) return;
            found.add(fileName);
            const chunk = bundle[fileName];
            if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
          };
          from.forEach(visit);
          return found;
        };
        const byEntry = closure(entry ? [entry.fileName] : [], new Set());
        const scripts = [...closure(wanted.map((c) => c?.fileName ?? ''), byEntry)];
        const styles = new Set(
          scripts.flatMap((f) => {
            const chunk = bundle[f];
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          }),
        );
        const link = (rel: string, href: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + href },
          injectTo: 'head' as const,
        });
        // Stylesheets as links of the page: the on-demand loader then finds them there and does not add them again.
        return [...[...styles].map((f) => link('stylesheet', f)), ...scripts.map((f) => link('modulepreload', f))];
      },
    },
  };
}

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
// the game reads its files under the exact paths it names ("assets/bg (25).webp").
export default defineConfig(({ mode }) => ({
  publicDir: 'public',
  plugins: [firstScreenPreload(FIRST_SCREEN), ...(mode === 'capacitor' || mode === 'test' ? [] : [offlinePlugin()])],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    target: 'es2022',
    assetsDir: 'static',
    assetsInlineLimit: 0,
    // No preload lists (nor their polyfill) in the entry: the first screen's chunks
    // are named in the page (firstScreenPreload), and the other screens are
    // fetched while the main menu is idle, their imports following as they come.
    modulePreload: false,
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
