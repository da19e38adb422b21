// The Capacitor plugins the project depends on, and the ones each native
// project has registered.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every dependency that is a Capacitor plugin (its package.json names native sources). */
export function capacitorPlugins(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => {
      const meta = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
      return Boolean(meta.capacitor?.android || meta.capacitor?.ios);
    })
    .sort();
}

export const androidPluginsFile = 'android/app/src/main/assets/capacitor.plugins.json';
export const iosPackageFile = 'ios/App/CapApp-SPM/Package.swift';

/** The plugins Capacitor registered for Android. */
export function androidPlugins(root) {
  return JSON.parse(readFileSync(join(root, androidPluginsFile), 'utf8'))
    .map((entry) => entry.pkg)
    .sort();
}

/** The plugins the iOS project's Swift package takes from node_modules. */
export function iosPlugins(root) {
  const text = readFileSync(join(root, iosPackageFile), 'utf8');
  return [...text.matchAll(/path: "(?:\.\.\/)+node_modules\/([^"]+)"/g)].map((m) => m[1]).sort();
}
