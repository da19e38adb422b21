/*
 * Runs the Chromium lookup against a temporary tree of real files, so that the file system itself
 * decides what is a file and what may be executed. The tree is built once as the file loads and
 * removed after the last test. Tests point CHROMIUM_PATH and PATH into it with stubs, which are
 * undone after each one.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';

// A bin folder with an executable chromium, a file that cannot be run, and a
// folder that only looks like a browser.
const dir = mkdtempSync(join(tmpdir(), 'quillora-chromium-'));
const bin = join(dir, 'bin');
const fakeBin = join(dir, 'fake-bin');
mkdirSync(bin);
mkdirSync(join(fakeBin, 'chromium'), { recursive: true });
const browser = join(bin, 'chromium');
writeFileSync(browser, '#!/bin/sh\n');
// A new file is written without execute permission, which the lookup demands.
chmodSync(browser, 0o755);
const plain = join(dir, 'notes.txt');
writeFileSync(plain, 'not a browser');
chmodSync(plain, 0o644);

afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => vi.unstubAllEnvs());

describe('findChromium', () => {
  it.each([
    ['an executable file', browser, browser],
    ['a folder', bin, undefined],
    ['a file that cannot be run', plain, undefined],
    ['a path that does not exist', join(dir, 'nothing'), undefined],
  ])('CHROMIUM_PATH naming %s gives %s', (_, given, found) => {
    vi.stubEnv('CHROMIUM_PATH', given);
    vi.stubEnv('PATH', bin); // a chromium on PATH does not stand in for a wrong CHROMIUM_PATH
    expect(findChromium()).toBe(found);
    // Read while the stub still holds, since the message takes the path from the environment
    // again.
    if (!found) expect(chromiumMissingMessage()).toContain(`CHROMIUM_PATH is set to ${given}`);
  });

  it.each([
    ['finds the executable on PATH', bin, browser],
    ['passes over a folder named chromium', fakeBin, undefined],
  ])('without CHROMIUM_PATH it %s', (_, path, found) => {
    vi.stubEnv('CHROMIUM_PATH', '');
    // PATH is this one folder, so a Chromium installed on the machine cannot be found instead.
    vi.stubEnv('PATH', path);
    expect(findChromium()).toBe(found);
  });

  it('the message is one line', () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    expect(chromiumMissingMessage()).not.toContain('\n');
  });
});
