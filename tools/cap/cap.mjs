// Runs the project's Capacitor command line (`node tools/cap/cap.mjs sync`)
// under a Node that is new enough for it, whatever Node started this script.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { node22 } from './node22.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const cli = fileURLToPath(new URL('../../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));

export function runCap(args, options = {}) {
  const node = node22();
  const result = spawnSync(node, [cli, ...args], { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(runCap(process.argv.slice(2)));
}
