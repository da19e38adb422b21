// Finds the system Chromium for the browser tests: CHROMIUM_PATH, else `chromium`
// on PATH. Playwright never downloads a browser of its own here.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

// A folder passes the X_OK test too (it can be entered), so it is ruled out first.
function isExecutable(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The one-line reason why no Chromium was found. */
export function chromiumMissingMessage() {
  const given = process.env.CHROMIUM_PATH;
  return given
    ? `CHROMIUM_PATH is set to ${given}, which is not an executable file: point it at a Chromium or Chrome executable.`
    : 'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';
}

if (process.argv.includes('--check') && !findChromium()) {
  console.error(chromiumMissingMessage());
  process.exit(1);
}
