// The phone apps' package (this folder): its Capacitor packages and command line
// need Node 22, which the web game does not. `node tools/cap/cap.mjs sync` runs
// the command line here under a Node 22, installing the package first when it
// is missing or older than its lock file; `--install` only installs it.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { node22 } from './node22.mjs';

export const phoneDir = fileURLToPath(new URL('.', import.meta.url));
const cli = join(phoneDir, 'node_modules/@capacitor/cli/bin/capacitor');

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Whether the installed packages are missing or older than the lock file (npm writes its own copy on install). */
export function needsInstall(dir = phoneDir) {
  const installed = mtime(join(dir, 'node_modules/.package-lock.json'));
  const locked = mtime(join(dir, 'package-lock.json'));
  return installed === undefined || locked === undefined || installed < locked;
}

/** The environment of a child that runs under `node` (npm's own script finds the first node on PATH). */
function underNode(node) {
  return { ...process.env, PATH: `${dirname(node)}${delimiter}${process.env.PATH ?? ''}` };
}

/** Installs the phone apps' package as its lock file says, under Node 22, when needed. */
export function installPhonePackage(node = node22()) {
  if (!needsInstall()) return;
  const result = spawnSync('npm', ['ci', '--prefix', phoneDir, '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: underNode(node),
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`npm ci in ${phoneDir} failed`);
}

/** Runs the Capacitor command line with these arguments; returns its exit status. */
export function runCap(args, options = {}) {
  const node = node22();
  installPhonePackage(node);
  const result = spawnSync(node, [cli, ...args], { cwd: phoneDir, stdio: 'inherit', env: underNode(node), ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (args[0] === '--install') installPhonePackage();
  else process.exit(runCap(args));
}
