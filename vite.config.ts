import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin, type PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { writeCompressedCopies } from './tools/precompress.mjs';
import { contentSecurityPolicy } from './tools/site_policy.mjs';

// The modules of the first screen that the entry loads on demand: the main menu's route.
const FIRST_SCREEN = ['/src/app/main_menu.ts', '/src/app/main_menu_view.tsx'];

/** A stylesheet link as the build writes it into the page: its other attributes. */
const STYLESHEET_LINK = /<link rel="stylesheet"((?: [a-z]+(?:="[^"]*")?)*)\s*\/?>/g;

/** Every module the first screen runs, the entry's and the main menu's: filled in as the build ends. */
const firstScreenModules = new Set<string>();

/**
 * The first screen is one script (the entry with the main menu and everything
 * they import, beside the bundler's small runtime) and one stylesheet: on a
 * phone's slow network, over the six connections a browser opens to a host,
 * every further file waits for one and costs a round trip before the main menu
 * can be drawn. The other screens import what they share with it from there.
 * Its stylesheet is named as a preload, so that it holds up neither the first
 * paint nor the script: the start applies it (applyPageStyles) before it draws.
 */
function firstScreenChunk(modules: readonly string[]): Plugin {
  return {
    name: 'first-screen-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const found = new Set<string>();
      const visit = (id: string) => {
        if (found.has(id)) return;
        found.add(id);
        this.getModuleInfo(id)?.importedIds.forEach(visit);
      };
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      [...entries, ...ids.filter((id) => modules.some((m) => id.endsWith(m)))].forEach(visit);
      firstScreenModules.clear();
      for (const id of found) if (!entries.includes(id)) firstScreenModules.add(id);
      const missing = modules.filter((m) => ![...firstScreenModules].some((id) => id.endsWith(m)));
      if (missing.length > 0) this.error(`first screen: no module ${missing.join(', ')}`);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(STYLESHEET_LINK, (_tag, attrs: string) => `<link rel="preload" as="style"${attrs}>`),
    },
  };
}

/**
 * The security policy as the page's first tag after its charset, so that every
 * host serves it. Builds only: the development server styles the page with
 * inline style elements as it updates modules.
 */
function policyMeta(connect: string[]): Plugin {
  return {
    name: 'policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ connect })}" />`;
        const charset = /<meta charset="[^"]*" \/>/i;
        if (!charset.test(html)) throw new Error('policy-meta: index.html has no charset tag to follow');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/** Brotli and gzip copies of the build's text files, after every other plugin has written its files. */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        await writeCompressedCopies(outDir);
      },
    },
  };
}

/**
 * The phone build's native platform and its plugins. The plugins are packages
 * of the phone apps' own package (tools/cap), installed by `npm run cap:build`;
 * the phone build takes them from there. Every other build gets a stand-in for
 * the native platform, which the web never loads.
 */
function phonePlatform(phone: boolean): Plugin {
  const id = 'virtual:phone-platform';
  const standIn = '\0phone-platform-stand-in';
  const packageFile = fileURLToPath(new URL('./tools/cap/package.json', import.meta.url));
  const native = fileURLToPath(new URL('./src/platform/capacitor.ts', import.meta.url));
  const phonePackages = new Set(Object.keys(JSON.parse(readFileSync(packageFile, 'utf8')).dependencies ?? {}));
  const packageOf = (source: string) => source.split('/').slice(0, source.startsWith('@') ? 2 : 1).join('/');
  return {
    name: 'phone-platform',
    enforce: 'pre',
    async resolveId(source) {
      if (source === id) return phone ? native : standIn;
      if (!phone || !phonePackages.has(packageOf(source))) return null;
      const found = await this.resolve(source, packageFile, { skipSelf: true });
      if (!found) this.error(`${source} is not installed: npm run cap:build installs the phone apps' packages`);
      return found;
    },
    load(module) {
      if (module !== standIn) return null;
      return 'export function createCapacitorPlatform() { throw new Error("the native platform is in the phone build only"); }';
    },
  };
}

/** The origin of the receipt-validation server the phone build posts purchases to, if one is set. */
function receiptOrigin(env: Record<string, string>): string[] {
  const url = env.VITE_RECEIPT_VALIDATION_URL?.trim();
  return url ? [new URL(url).origin] : [];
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
      globIgnores: ['**/*.br', '**/*.gz'], // the server's compressed copies of the same files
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
// The web build goes to dist/, the phone build (`--mode capacitor`) to dist-app/,
// so that building one never takes away the files of the other while it is served.
export default defineConfig(({ mode }) => {
  const phone = mode === 'capacitor';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    publicDir: 'public',
    plugins: [
      firstScreenChunk(FIRST_SCREEN),
      phonePlatform(phone),
      policyMeta(phone ? receiptOrigin(env) : []),
      ...(phone || mode === 'test' ? [] : [offlinePlugin(), precompress()]),
    ],
    build: {
      outDir: process.env.OUT_DIR ?? (phone ? 'dist-app' : 'dist'),
      target: 'es2022',
      assetsDir: 'static',
      assetsInlineLimit: 0,
      // No preload lists (nor their polyfill) in the entry: the first screen is the
      // entry's own chunk (firstScreenChunk), and the other screens are fetched
      // while the main menu is idle, their imports following as they come.
      modulePreload: false,
      rollupOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: 'first_screen', test: (id: string) => firstScreenModules.has(id), includeDependenciesRecursively: false }],
          },
        },
      },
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
  };
});
