// A few games of the shipped content, written out by hand for the browser
// tests: a game's wheel and its rows (in the order the grid shows them), in
// Tamil, and the same game as public/assets/PUZZLE_ALL.json codes it (its
// "answer" and "answer_words", copied as they stand). The tests take the rows
// they expect from here, never from the game's own decoder or word matcher, so
// a fault there cannot agree with itself.
//
// The games-fixture browser test checks that every game here still stands at its place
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
    coded: 'p1|R1ி|m1ு|t2|l1்',
    codedRows: 't2R1ி|p1R1ி|p1l1்|m1ுR1ி|m1ுt2l1்|p1R1ிm1ுt2l1்',
    wheel: ['ப', 'றி', 'மு', 'த', 'ல்'],
    rows: [
      ['த', 'றி'],
      ['ப', 'றி'],
      ['ப', 'ல்'],
      ['மு', 'றி'],
      ['மு', 'த', 'ல்'],
      ['ப', 'றி', 'மு', 'த', 'ல்'],
    ],
  },
  {
    level: 1,
    game: 2,
    coded: 'a2|c1ி|r1ி|y1|r1்',
    codedRows: 'a2c1ி|a2y1r1்|a2c1ிr1ிy1r1்',
    wheel: ['ஆ', 'சி', 'ரி', 'ய', 'ர்'],
    rows: [
      ['ஆ', 'சி'],
      ['ஆ', 'ய', 'ர்'],
      ['ஆ', 'சி', 'ரி', 'ய', 'ர்'],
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
    coded: 'k1|v1|N1ி|p1்|p1ு',
    codedRows: 'k1N1ி|k1v1N1ி|k1v1N1ிp1்p1ு',
    wheel: ['க', 'வ', 'னி', 'ப்', 'பு'],
    rows: [
      ['க', 'னி'],
      ['க', 'வ', 'னி'],
      ['க', 'வ', 'னி', 'ப்', 'பு'],
    ],
  },
  {
    level: 1,
    game: 23,
    coded: 'p1ோ|t2ி|m1|r1|m1்',
    codedRows: 'm1t2ி|m1r1m1்|p1ோt2ிm1r1m1்',
    wheel: ['போ', 'தி', 'ம', 'ர', 'ம்'],
    rows: [
      ['ம', 'தி'],
      ['ம', 'ர', 'ம்'],
      ['போ', 'தி', 'ம', 'ர', 'ம்'],
    ],
  },
  {
    level: 1,
    game: 50,
    coded: 'm1|N1ு|t2ா|r1|r1்',
    codedRows: 't2ாr1்|m1N1ு|m1N1ுt2ாr1r1்',
    wheel: ['ம', 'னு', 'தா', 'ர', 'ர்'],
    rows: [
      ['தா', 'ர்'],
      ['ம', 'னு'],
      ['ம', 'னு', 'தா', 'ர', 'ர்'],
    ],
  },
  {
    level: 2,
    game: 1,
    coded: 'p1ெ|r1ு|k1்|k1|l1்',
    codedRows: 'k1r1ு|k1l1்|p1ெr1ுk1்k1l1்',
    wheel: ['பெ', 'ரு', 'க்', 'க', 'ல்'],
    rows: [
      ['க', 'ரு'],
      ['க', 'ல்'],
      ['பெ', 'ரு', 'க்', 'க', 'ல்'],
    ],
  },
  {
    level: 17,
    game: 36,
    coded: 't2|l1ை|n1|k1|r1|m1்',
    codedRows: 'k1l1ை|t2l1ை|n1m1்|k1r1m1்|t2r1m1்|n1k1m1்|r1k1m1்|r1t2m1்|t2k1r1m1்|n1k1r1m1்|n1r1k1m1்|t2l1ைn1k1r1m1்',
    wheel: ['த', 'லை', 'ந', 'க', 'ர', 'ம்'],
    rows: [
      ['க', 'லை'],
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
export const BIG_GAME = { level: 17, game: 36 };

/** The wheel and the rows of game `game` of `level`; only the games written out above. */
export function gameOf(level: number, game: number): GameFixture {
  const found = FIXTURE_GAMES.find((g) => g.level === level && g.game === game);
  if (!found) throw new Error(`game ${game} of level ${level} is not written out in games.fixture.ts`);
  return found;
}
