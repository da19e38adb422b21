// A few games of the shipped content, written out by hand for the browser
// tests: a game's wheel and its rows (in the order the grid shows them), in
// Tamil, and the same game as public/assets/PUZZLE_ALL.json codes it (its
// "answer" and "answer_words", copied as they stand). The tests take the rows
// they expect from here, never from the game's own decoder or word matcher, so
// a fault there cannot agree with itself.
//
// games_fixture.spec.ts checks that every game here still stands at its place
// in the shipped puzzle file. When the content is rebuilt and that check fails,
// write the games out again: for game G of level L take the G-th record of
// level L in PUZZLE_ALL.json, copy its "answer" into coded and its
// "answer_words" into codedRows, and write its letters and rows in Tamil (the
// letter of each two-character code is in the table of
// src/data/letter_codes.ts; ?level=L&game=G opens the game to compare). Keep
// games of level 1 numbered 1, 2, 3, 17, 23 and 50, game 1 of level 2, and as
// big a game as the content has (the grid test needs one whose rows scroll).

/** One row of a game: its letters, each as one tile shows it. */
export interface Row {
  word: string;
  letters: readonly string[];
}

export interface GameFixture {
  level: number;
  game: number; // its number in the level, from 1
  coded: string; // the record's "answer"
  codedRows: string; // the record's "answer_words"
  wheel: readonly string[]; // the wheel's letters
  rows: readonly Row[];
}

const GAMES: ReadonlyArray<Omit<GameFixture, 'rows'> & { rows: readonly (readonly string[])[] }> = [
  {
    level: 1,
    game: 1,
    coded: 'a1|R1ி|v1ி|y1|l1்',
    codedRows: 'a1R1ி|v1ிl1்|a1y1l1்|a1v1ிy1l1்|a1R1ிv1ிy1l1்',
    wheel: ['அ', 'றி', 'வி', 'ய', 'ல்'],
    rows: [
      ['அ', 'றி'],
      ['வி', 'ல்'],
      ['அ', 'ய', 'ல்'],
      ['அ', 'வி', 'ய', 'ல்'],
      ['அ', 'றி', 'வி', 'ய', 'ல்'],
    ],
  },
  {
    level: 1,
    game: 2,
    coded: 'v1ி|L1|k1்|k1|m1்',
    codedRows: 'k1v1ி|k1L1m1்|v1ிL1k1்k1m1்',
    wheel: ['வி', 'ள', 'க்', 'க', 'ம்'],
    rows: [
      ['க', 'வி'],
      ['க', 'ள', 'ம்'],
      ['வி', 'ள', 'க்', 'க', 'ம்'],
    ],
  },
  {
    level: 1,
    game: 3,
    coded: 'm1ா|v1|t1்|t1|m1்',
    codedRows: 'm1ாt1m1்|v1t1m1்|v1t1்t1m1்|m1ாv1t1்t1m1்',
    wheel: ['மா', 'வ', 'ட்', 'ட', 'ம்'],
    rows: [
      ['மா', 'ட', 'ம்'],
      ['வ', 'ட', 'ம்'],
      ['வ', 'ட்', 'ட', 'ம்'],
      ['மா', 'வ', 'ட்', 'ட', 'ம்'],
    ],
  },
  {
    level: 1,
    game: 17,
    coded: 'v1ெ|n1்|t2|y1|m1்',
    codedRows: 't2m1்|v1ெn1்t2y1m1்',
    wheel: ['வெ', 'ந்', 'த', 'ய', 'ம்'],
    rows: [
      ['த', 'ம்'],
      ['வெ', 'ந்', 'த', 'ய', 'ம்'],
    ],
  },
  {
    level: 1,
    game: 23,
    coded: 'p1|r1ி|m1|L1|m1்',
    codedRows: 'p1r1ி|p1r1ிm1L1m1்',
    wheel: ['ப', 'ரி', 'ம', 'ள', 'ம்'],
    rows: [
      ['ப', 'ரி'],
      ['ப', 'ரி', 'ம', 'ள', 'ம்'],
    ],
  },
  {
    level: 1,
    game: 50,
    coded: 'k1|t1|R1்|k1|r1ை',
    codedRows: 'k1r1ை|k1t1R1்k1r1ை',
    wheel: ['க', 'ட', 'ற்', 'க', 'ரை'],
    rows: [
      ['க', 'ரை'],
      ['க', 'ட', 'ற்', 'க', 'ரை'],
    ],
  },
  {
    level: 2,
    game: 1,
    coded: 'k1|t1|t2்|t2|l1்',
    codedRows: 'k1l1்|k1t1l1்|k1t1t2்t2l1்',
    wheel: ['க', 'ட', 'த்', 'த', 'ல்'],
    rows: [
      ['க', 'ல்'],
      ['க', 'ட', 'ல்'],
      ['க', 'ட', 'த்', 'த', 'ல்'],
    ],
  },
  {
    level: 17,
    game: 44,
    coded: 't2|l1ை|n1|k1|r1|m1்',
    codedRows: 'k1l1ை|t2m1்|t2l1ை|n1m1்|k1r1m1்|t2r1m1்|n1k1m1்|r1k1m1்|r1t2m1்|t2k1r1m1்|n1k1r1m1்|n1r1k1m1்|t2l1ைn1k1r1m1்',
    wheel: ['த', 'லை', 'ந', 'க', 'ர', 'ம்'],
    rows: [
      ['க', 'லை'],
      ['த', 'ம்'],
      ['த', 'லை'],
      ['ந', 'ம்'],
      ['க', 'ர', 'ம்'],
      ['த', 'ர', 'ம்'],
      ['ந', 'க', 'ம்'],
      ['ர', 'க', 'ம்'],
      ['ர', 'த', 'ம்'],
      ['த', 'க', 'ர', 'ம்'],
      ['ந', 'க', 'ர', 'ம்'],
      ['ந', 'ர', 'க', 'ம்'],
      ['த', 'லை', 'ந', 'க', 'ர', 'ம்'],
    ],
  },
];

export const FIXTURE_GAMES: readonly GameFixture[] = GAMES.map((g) => ({
  ...g,
  rows: g.rows.map((letters) => ({ word: letters.join(''), letters })),
}));

/** The big game of the fixture: the grid test scrolls its rows. */
export const BIG_GAME = { level: 17, game: 44 };

/** The wheel and the rows of game `game` of `level`; only the games written out above. */
export function gameOf(level: number, game: number): GameFixture {
  const found = FIXTURE_GAMES.find((g) => g.level === level && g.game === game);
  if (!found) throw new Error(`game ${game} of level ${level} is not written out in games.fixture.ts`);
  return found;
}
