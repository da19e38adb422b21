import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PUZZLE_FILE, WORD_FILE } from '../data/load_records';

describe('the page', () => {
  it('preloads the two content files the loader reads, as fetches the loader takes over', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const links = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map((m) => m[0]);
    // A fetch takes a preload over only when the kind and the credentials mode match.
    for (const link of links) expect(link).toMatch(/\bas="fetch"[^>]*\bcrossorigin\b/);
    const files = links.map((link) => /\bhref="\/([^"]+)"/.exec(link)?.[1]);
    expect(files.sort()).toEqual([PUZZLE_FILE, WORD_FILE].sort());
  });
});
