/*
 * Checks the content goals in two steps: measureGoals turns a few games and a small lexicon into
 * shares and lists, then goalFaults turns such figures into messages.
 */
import { describe, expect, it } from 'vitest';
import { WordRecord } from '../../src/data/records';
import { fixtureLexicon } from './lexicon.fixture';
import { goalFaults, initialShares, measureGoals, type Goals } from './report';

/**
 * Size and letters can stay blank because measureGoals reads only the answer.
 */
const word = (answer: string) => new WordRecord(answer, 0, '');

describe('the goals', () => {
  const lexicon = fixtureLexicon({
    corpus: ['கடல்', 'சாலை', 'படம்', 'கண்ணன்', 'மலம்', 'மலை'],
    headwords: ['கடல்', 'சாலை', 'படம்', 'கண்ணன்', 'மலம்', 'மலை'],
    names: ['கண்ணன்'],
  });

  it('measures the games and the word list', () => {
    const games = [
      { word: 'கடல்', rows: [word('கடல்'), word('மலம்')] },
      { word: 'சாலை', rows: [word('சாலை'), word('கண்ணன்'), word('அலை')] },
      { word: 'படம்', rows: [word('படம்')] },
      { word: 'கலம்', rows: [word('கலம்')] },
    ];
    // Of the seven rows, அலை and கலம் have no rank and count as infinitely rare, hence 5/7. Old
    // spellings are sought in this word list, not in the rows.
    const goals = measureGoals(games, [word('மெளனம்'), word('கடல்')], lexicon);
    expect(goals.wheelsFrequent).toBe(3 / 4); // கலம் is no corpus form
    expect([...goals.initials]).toEqual([['க', 0.5], ['ச', 0.25], ['ப', 0.25]]);
    expect(goals.unfitRows).toEqual(['மலம்', 'கண்ணன்']);
    expect(goals.rowsFrequent).toBe(5 / 7);
    expect(goals.legacyAu).toEqual(['மெளனம்']);
  });

  // Six initials with four words each give 1/6 apiece, above both minimums and below the 0.2
  // maximum.
  const good: Goals = {
    wheelsFrequent: 1,
    initials: initialShares([...'ககககசசசசபபபபமமமமவவவவதததத'].map((l) => l + 'டம்')),
    unfitRows: [],
    rowsFrequent: 1,
    legacyAu: [],
  };

  // Each case changes one field of the good goals, so at most one fault may appear. The maps put
  // the largest share first, since goalFaults takes the first entry as the top; 0.2 itself still
  // passes.
  it.each<[string, Partial<Goals>, string | undefined]>([
    ['met', {}, undefined],
    ['few frequent wheel words', { wheelsFrequent: 0.89 }, 'too few wheel words are frequent'],
    ['few in க', { initials: new Map([['ப', 0.2], ['ச', 0.1], ['க', 0.07]]) }, 'too few wheel words begin with க'],
    ['few in ச', { initials: new Map([['ப', 0.2], ['க', 0.1], ['ச', 0.05]]) }, 'too few wheel words begin with ச'],
    ['one letter too many', { initials: new Map([['ப', 0.21], ['க', 0.1], ['ச', 0.1]]) }, 'too many wheel words begin with ப'],
    ['a name as a row', { unfitRows: ['கண்ணன்'] }, 'rows that are names or unfit: கண்ணன்'],
    ['rare rows', { rowsFrequent: 0.94 }, 'too few rows are frequent'],
    ['the old ெள', { legacyAu: ['மெளனம்'] }, 'words with the old ெள: மெளனம்'],
  ])('%s', (_name, change, fault) => {
    expect(goalFaults({ ...good, ...change })).toEqual(fault ? [fault] : []);
  });
});
