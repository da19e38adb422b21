/*
 * Checks the content goals in two halves: measuring figures from a handful of games, and turning
 * figures into fault messages. The first half runs measureGoals on four small games, so each share
 * can be worked out by hand. The second half skips measuring: it overrides one field of a passing
 * Goals object per case and compares the whole list of faults.
 */
import { describe, expect, it } from 'vitest';
import { WordRecord } from '../../src/data/records';
import { fixtureLexicon } from './lexicon.fixture';
import { goalFaults, initialShares, measureGoals, type Goals } from './report';

const word = (answer: string) => new WordRecord(answer, 0, '');

describe('the goals', () => {
  // கண்ணன் is a headword as well as a name, and is still expected among the unfit rows.
  const lexicon = fixtureLexicon({
    corpus: ['கடல்', 'சாலை', 'படம்', 'கண்ணன்', 'மலம்', 'மலை'],
    headwords: ['கடல்', 'சாலை', 'படம்', 'கண்ணன்', 'மலம்', 'மலை'],
    names: ['கண்ணன்'],
  });

  it('measures the games and the word list', () => {
    const games = [
      { level: 1, word: 'கடல்', rows: [word('கடல்'), word('மலம்')] },
      { level: 1, word: 'சாலை', rows: [word('சாலை'), word('கண்ணன்'), word('அலை')] },
      { level: 2, word: 'படம்', rows: [word('படம்'), word('அலை'), word('கடல்')] },
      { level: 2, word: 'கலம்', rows: [word('கலம்'), word('அலை'), word('கடல்')] },
    ];
    // The word list is passed apart from the games: மெளனம் is a row of none of them, yet legacyAu
    // must report it.
    const goals = measureGoals(games, [word('மெளனம்'), word('கடல்')], lexicon);
    expect(goals.wheelsFrequent).toBe(3 / 4); // கலம் is no corpus form
    expect([...goals.initials]).toEqual([['க', 0.5], ['ச', 0.25], ['ப', 0.25]]);
    expect(goals.unfitRows).toEqual(['மலம்', 'கண்ணன்']);
    expect(goals.rowsFrequent).toBe(7 / 11); // அலை and கலம் are no frequent forms
    expect(goals.legacyAu).toEqual(['மெளனம்']);
    expect(goals.rowsByLevel).toEqual([2.5, 3]);
    expect(goals.fewRows).toEqual(['1/1']);
    // Both have 3 games, so code-point order decides: அ comes before க.
    expect(goals.mostRepeated.slice(0, 2)).toEqual([['அலை', 3], ['கடல்', 3]]);
  });

  // Sits close to the limits: 17 games for one row passes where 18 fails, and six equal initials
  // give about 0.167 each, under 0.2. The closing 6 may drop below 8.2 because the rise is checked
  // only through level 17.
  const good: Goals = {
    rowsByLevel: [3.1, 3.2, 3.3, 3.4, 3.5, 3.6, 3.7, 3.8, 3.9, 4, 4.5, 5, 5.5, 6, 6.5, 7, 8.2, 6],
    fewRows: [],
    mostRepeated: [['கல்', 17], ['ஆம்', 12]],
    wheelsFrequent: 1,
    initials: initialShares([...'ககககசசசசபபபபமமமமவவவவதததத'].map((l) => l + 'டம்')),
    unfitRows: [],
    rowsFrequent: 1,
    legacyAu: [],
  };

  // Initials must be listed largest first, since goalFaults takes the first entry as the top
  // share; exactly 0.2 still passes.
  it.each<[string, Partial<Goals>, string | undefined]>([
    ['met', {}, undefined],
    ['few frequent wheel words', { wheelsFrequent: 0.89 }, 'too few wheel words are frequent'],
    ['few in க', { initials: new Map([['ப', 0.2], ['ச', 0.1], ['க', 0.07]]) }, 'too few wheel words begin with க'],
    ['few in ச', { initials: new Map([['ப', 0.2], ['க', 0.1], ['ச', 0.05]]) }, 'too few wheel words begin with ச'],
    ['one letter too many', { initials: new Map([['ப', 0.21], ['க', 0.1], ['ச', 0.1]]) }, 'too many wheel words begin with ப'],
    ['a name as a row', { unfitRows: ['கண்ணன்'] }, 'rows that are names or unfit: கண்ணன்'],
    ['rare rows', { rowsFrequent: 0.94 }, 'too few rows are frequent'],
    ['the old ெள', { legacyAu: ['மெளனம்'] }, 'words with the old ெள: மெளனம்'],
    ['a game of two words', { fewRows: ['3/7'] }, 'games of fewer than 3 words: 3/7'],
    ['a thin first level', { rowsByLevel: [2.9, ...good.rowsByLevel.slice(1)] }, 'too few words a game in level 1'],
    ['a thin last level', { rowsByLevel: [...good.rowsByLevel.slice(0, 16), 7.9, 6] }, 'too few words a game in level 17'],
    ['a level thinner than the one before', { rowsByLevel: [3.1, 3.3, 3.2, ...good.rowsByLevel.slice(3)] }, 'the words a game do not rise from level 2 to 3'],
    ['a level as thin as the one before', { rowsByLevel: [3.1, 3.1, ...good.rowsByLevel.slice(2)] }, 'the words a game do not rise from level 1 to 2'],
    ['a row in too many games', { mostRepeated: [['தம்', 18]] }, 'தம் is a row of 18 games'],
  ])('%s', (_name, change, fault) => {
    expect(goalFaults({ ...good, ...change })).toEqual(fault ? [fault] : []);
  });
});
