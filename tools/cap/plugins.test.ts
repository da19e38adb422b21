import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { runCap } from './cap.mjs';
import { isRecentEnough } from './node22.mjs';
import { androidPlugins, androidPluginsFile, capacitorPlugins, iosPlugins } from './plugins.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

// The Android list is generated (and git-ignored): `cap update` writes it again
// from node_modules, offline and in well under a second.
describe('native projects', () => {
  beforeAll(() => {
    // On a fresh checkout the native projects' generated web folders are
    // missing, and without them the update would first copy a web build.
    for (const web of [join(dirname(androidPluginsFile), 'public'), 'ios/App/App/public']) {
      mkdirSync(join(root, web), { recursive: true });
    }
    expect(runCap(['update'], { stdio: 'pipe' })).toBe(0);
  }, 120_000);

  it('register every Capacitor plugin the game depends on', () => {
    const expected = capacitorPlugins(root);
    expect(expected).toEqual(
      expect.arrayContaining([
        '@capacitor-community/admob',
        '@capacitor-community/in-app-review',
        '@capacitor/app',
        '@capacitor/app-launcher',
        '@capacitor/preferences',
        '@capacitor/screen-orientation',
        'capacitor-plugin-cdv-purchase',
      ]),
    );
    expect(androidPlugins(root)).toEqual(expected);
    expect(iosPlugins(root)).toEqual(expected);
  });
});

describe('Node for the Capacitor command line', () => {
  it.each([
    ['v20.20.2', false],
    ['21.7.0', false],
    ['22.0.0', true],
    ['v24.1.0', true],
    ['', false],
  ])('%s is new enough: %s', (version, ok) => {
    expect(isRecentEnough(version)).toBe(ok);
  });
});
