import { defineConfig, type Plugin } from 'vitest/config';

// The modules of the first screen that the entry loads on demand: the main
// menu's route, and the web store behind the preferences that its version check
// reads. Named to the page, they are fetched with it rather than one after another.
const FIRST_SCREEN = ['/src/app/main_page.ts', '/src/app/main_page_view.tsx', '/@capacitor/preferences/dist/esm/web.js'];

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

// The app is served from the site root; assets/ is copied as it stands so that
// the game reads its files under the exact paths it names ("assets/bg (25).webp").
export default defineConfig({
  publicDir: 'public',
  plugins: [firstScreenPreload(FIRST_SCREEN)],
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
