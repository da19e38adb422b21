// The games written out by hand for the browser tests are still those of the
// shipped puzzle file, at their places; when this fails, the content was
// rebuilt: games.fixture.ts says how to write the games out again.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { FIXTURE_GAMES } from './games.fixture';

interface StoredGame {
  level: number;
  answer: string;
  answer_words: string;
}

const stored = JSON.parse(readFileSync('public/assets/PUZZLE_ALL.json', 'utf8')) as StoredGame[];

/** The letters of a list, each with how often it stands there. */
function counts(letters: readonly string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const l of letters) m.set(l, (m.get(l) ?? 0) + 1);
  return m;
}

for (const g of FIXTURE_GAMES) {
  test(`game ${g.game} of level ${g.level} stands in the shipped file as written out`, () => {
    const record = stored.filter((r) => r.level === g.level)[g.game - 1];
    expect(record, 'the game exists').toBeDefined();
    expect(record!.answer).toBe(g.coded);
    expect(record!.answer_words).toBe(g.codedRows);
    // What was written in Tamil holds together: a letter per coded letter, rows made of the wheel's letters.
    expect(g.wheel).toHaveLength(g.coded.split('|').filter((part) => part !== '').length);
    expect(g.rows).toHaveLength(g.codedRows.split('|').length);
    const wheel = counts(g.wheel);
    for (const row of g.rows) {
      for (const [letter, n] of counts(row.letters)) expect(n, `${row.word}: ${letter}`).toBeLessThanOrEqual(wheel.get(letter) ?? 0);
    }
  });
}
