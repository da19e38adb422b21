/*
 * Checks that the phone package's dependencies, its lock file and the committed Android and iOS
 * project files agree on the plugins. The dependency list is read once and pinned by the first
 * test; the next two rewrite it into the path form of each native file and compare. The remaining
 * tests cover the locked major version, the Node version check and an absent package folder.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { needsInstall } from './cap.mjs';
import { isRecentEnough } from './node22.mjs';
import {
  androidDependencies,
  androidProjects,
  capacitorPlugins,
  iosPackages,
  lockedVersions,
  PACKAGES_DIR,
} from './plugins.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

// The committed native projects against the phone apps' package, from their
// files: `cap sync` writes these files, and .ci/run checks that it writes them
// as they are committed.
describe('native projects', () => {
  const plugins = capacitorPlugins(root);

  it('the phone apps depend on the game’s plugins', () => {
    expect(plugins).toEqual([
      '@capacitor-community/admob',
      '@capacitor-community/in-app-review',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      'capacitor-plugin-cdv-purchase',
    ]);
  });

  it('Android includes and builds with every plugin, from the phone apps’ packages', () => {
    // The Capacitor runtime is a Gradle project too but no plugin, so it is taken out before the
    // rest is compared.
    const { ':capacitor-android': runtime, ...projects } = androidProjects(root);
    expect(runtime).toBe(`../${PACKAGES_DIR}/@capacitor/android/capacitor`);
    // Sorted again because the suffix changes the order: app comes before app-launcher, but
    // app-launcher/android before app/android.
    expect(Object.values(projects).sort()).toEqual(plugins.map((p) => `../${PACKAGES_DIR}/${p}/android`).sort());
    expect(androidDependencies(root)).toEqual(Object.keys(projects).sort());
  });

  it('iOS takes every plugin from the phone apps’ packages, and the Capacitor version they hold', () => {
    const ios = iosPackages(root);
    expect(ios.paths).toEqual(plugins.map((p) => `../../../${PACKAGES_DIR}/${p}`).sort());
    expect(ios.capacitor).toBe(lockedVersions(root)['@capacitor/ios']);
  });

  it('every Capacitor package is of major version 8', () => {
    const locked = lockedVersions(root);
    const capacitor = Object.keys(locked).filter((name) => /^@capacitor(-community)?\//.test(name));
    // Shows that the name filter caught the packages it should, so the version check below cannot
    // pass on an empty list.
    expect(capacitor).toEqual(expect.arrayContaining(['@capacitor/cli', '@capacitor/core', ...plugins.filter((p) => p.startsWith('@'))]));
    expect(capacitor.filter((name) => !locked[name]!.startsWith('8.'))).toEqual([]);
  });
});

describe('Node for the Capacitor command line', () => {
  // Only the number before the first dot counts, after a leading v is dropped: v24.1.0 gives 24
  // and passes, 21.7.0 gives 21 and does not.
  it.each([
    ['v20.20.2', false],
    ['21.7.0', false],
    ['22.0.0', true],
    ['v24.1.0', true],
    ['', false],
  ])('%s is new enough: %s', (version, ok) => {
    expect(isRecentEnough(version)).toBe(ok);
  });

  it('the phone apps’ package is installed again only when missing or older than its lock file', () => {
    // Neither file has a time in an absent folder, and that alone asks for an install.
    expect(needsInstall(fileURLToPath(new URL('./no-such-folder', import.meta.url)))).toBe(true);
  });
});
