// The Capacitor plugins of the phone apps' package, and the ones each committed
// native project registers, read from the files alone (nothing is installed or
// run for it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the native projects find the phone apps' packages, from the project's top. */
export const PACKAGES_DIR = 'tools/cap/node_modules';

// The packages of the phone apps' package that are Capacitor itself, not plugins.
const RUNTIME = new Set(['@capacitor/cli', '@capacitor/core', '@capacitor/android', '@capacitor/ios']);

function readJson(root, path) {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}

/** Every plugin the phone apps' package depends on. */
export function capacitorPlugins(root) {
  const pkg = readJson(root, 'tools/cap/package.json');
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => !RUNTIME.has(name))
    .sort();
}

/** The version of each package its lock file holds, by name. */
export function lockedVersions(root) {
  const lock = readJson(root, 'tools/cap/package-lock.json');
  return Object.fromEntries(
    Object.entries(lock.packages ?? {})
      .filter(([path]) => path.startsWith('node_modules/'))
      .map(([path, entry]) => [path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length), entry.version]),
  );
}

export const androidSettingsFile = 'android/capacitor.settings.gradle';
export const androidBuildFile = 'android/app/capacitor.build.gradle';
export const iosPackageFile = 'ios/App/CapApp-SPM/Package.swift';

/** The Gradle projects Android includes, with the folder each is taken from (relative to android/). */
export function androidProjects(root) {
  const text = readFileSync(join(root, androidSettingsFile), 'utf8');
  return Object.fromEntries(
    [...text.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [m[1], m[2]]),
  );
}

/** The Gradle projects the Android app is built with. */
export function androidDependencies(root) {
  const text = readFileSync(join(root, androidBuildFile), 'utf8');
  return [...text.matchAll(/implementation project\('(:[^']+)'\)/g)].map((m) => m[1]).sort();
}

/** The local Swift packages of the iOS project (paths relative to its CapApp-SPM folder), and Capacitor's own version. */
export function iosPackages(root) {
  const text = readFileSync(join(root, iosPackageFile), 'utf8');
  return {
    paths: [...text.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map((m) => m[1]).sort(),
    capacitor: /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(text)?.[1],
  };
}
