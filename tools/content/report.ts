// The content report: the goals the shipped files are held to, and what each rule
// of the build kept and left out. The build prints it; the data test checks the goals.
import type { WordRecord } from '../../src/data/records';
import { LAST_LEVEL_ROWS, LEVEL_GAME_COUNTS, MAX_GAMES_A_ROW } from './levels';
import { maxScore, MIN_ROWS, type Wheel } from './puzzles';
import { hasLegacyAu } from './spelling';
import { isName, UNFIT, type Lexicon, type WordSelection } from './words';
import { WHEEL_RANK } from './wheel_words';

export const ROW_RANK = 100_000; // rows are held to this many most frequent forms

/** A game as the goals see it: its level, the word its wheel is made of and its rows. */
export interface GameWords {
  level: number;
  word: string;
  rows: readonly WordRecord[];
}

// A game of a fixed score that leaves room for only two words: level 18, game 5 (140 = 7 letters).
const TWO_WORD_GAMES: ReadonlySet<string> = new Set(['18/5']);

export interface Goals {
  rowsByLevel: number[]; // mean number of words a game, by level
  fewRows: string[]; // "level/game" of the games with fewer than MIN_ROWS words but for a fixed score that leaves room for no more
  mostRepeated: [string, number][]; // the rows in the most games, with their counts, most first
  wheelsFrequent: number; // share of wheel words among the WHEEL_RANK most frequent forms
  initials: Map<string, number>; // share of wheel words by initial letter, largest first
  unfitRows: string[]; // rows that are names only or unfit words
  rowsFrequent: number; // share of rows among the ROW_RANK most frequent forms
  legacyAu: string[]; // words written with the old ெள for ௌ
}

/** The first letter as the alphabet counts it: "கா" and "கொ" begin with க. */
export function initialLetter(word: string): string {
  return word.charAt(0);
}

/** Shares of each initial letter among words, largest first. */
export function initialShares(words: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const w of words) counts.set(initialLetter(w), (counts.get(initialLetter(w)) ?? 0) + 1);
  return new Map([...counts].sort((a, b) => b[1] - a[1]).map(([l, n]) => [l, n / words.length]));
}

export function measureGoals(games: readonly GameWords[], words: readonly WordRecord[], lexicon: Lexicon): Goals {
  const rank = (w: string) => lexicon.ranks.get(w) ?? Infinity;
  const rows = games.flatMap((g) => g.rows.map((r) => r.word));
  const levels = Math.max(...games.map((g) => g.level));
  const rowsByLevel = Array.from({ length: levels }, (_, i) => {
    const of = games.filter((g) => g.level === i + 1);
    return of.reduce((s, g) => s + g.rows.length, 0) / of.length;
  });
  const counts = new Map<string, number>();
  for (const r of rows) counts.set(r, (counts.get(r) ?? 0) + 1);
  const gameNumber = new Map<number, number>();
  const fewRows = games.flatMap((g) => {
    const n = (gameNumber.get(g.level) ?? 0) + 1;
    gameNumber.set(g.level, n);
    const name = `${g.level}/${n}`;
    return g.rows.length < MIN_ROWS && !TWO_WORD_GAMES.has(name) ? [name] : [];
  });
  return {
    rowsByLevel,
    fewRows,
    // Most first; rows in as many games in code-point order, so the report is the same each build.
    mostRepeated: [...counts].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)).slice(0, 10),
    wheelsFrequent: games.filter((g) => rank(g.word) <= WHEEL_RANK).length / games.length,
    initials: initialShares(games.map((g) => g.word)),
    unfitRows: [...new Set(rows.filter((r) => isName(r, lexicon) || UNFIT.has(r)))],
    rowsFrequent: rows.filter((r) => rank(r) <= ROW_RANK).length / rows.length,
    legacyAu: words.filter((w) => hasLegacyAu(w.word)).map((w) => w.word),
  };
}

export const GOALS = {
  firstLevelRows: 3,
  lastLevelRows: LAST_LEVEL_ROWS,
  maxGamesARow: MAX_GAMES_A_ROW,
  wheelsFrequent: 0.9,
  initialKa: 0.08,
  initialCa: 0.06,
  initialMax: 0.2,
  rowsFrequent: 0.95,
} as const;

/** The goals a content misses, one line each; none when it meets them all. */
export function goalFaults(goals: Goals): string[] {
  const faults: string[] = [];
  const share = (l: string) => goals.initials.get(l) ?? 0;
  if (goals.fewRows.length > 0) faults.push(`games of fewer than ${MIN_ROWS} words: ${goals.fewRows.join(' ')}`);
  const fifty = goals.rowsByLevel.slice(0, LEVEL_GAME_COUNTS.lastIndexOf(LEVEL_GAME_COUNTS[0]) + 1);
  if (fifty[0] < GOALS.firstLevelRows) faults.push('too few words a game in level 1');
  if (fifty.at(-1)! < GOALS.lastLevelRows) faults.push(`too few words a game in level ${fifty.length}`);
  const flat = fifty.findIndex((m, i) => i > 0 && m <= fifty[i - 1]);
  if (flat > 0) faults.push(`the words a game do not rise from level ${flat} to ${flat + 1}`);
  const [repeated, times] = goals.mostRepeated[0] ?? ['', 0];
  if (times > GOALS.maxGamesARow) faults.push(`${repeated} is a row of ${times} games`);
  if (goals.wheelsFrequent < GOALS.wheelsFrequent) faults.push('too few wheel words are frequent');
  if (share('க') < GOALS.initialKa) faults.push('too few wheel words begin with க');
  if (share('ச') < GOALS.initialCa) faults.push('too few wheel words begin with ச');
  const [top, topShare] = [...goals.initials][0] ?? ['', 0];
  if (topShare > GOALS.initialMax) faults.push(`too many wheel words begin with ${top}`);
  if (goals.unfitRows.length > 0) faults.push(`rows that are names or unfit: ${goals.unfitRows.join(' ')}`);
  if (goals.rowsFrequent < GOALS.rowsFrequent) faults.push('too few rows are frequent');
  if (goals.legacyAu.length > 0) faults.push(`words with the old ெள: ${goals.legacyAu.join(' ')}`);
  return faults;
}

const percent = (x: number) => `${(100 * x).toFixed(1)}%`;

/** The goals table: figure, measured, goal. */
export function goalsTable(goals: Goals): string[] {
  const share = (l: string) => goals.initials.get(l) ?? 0;
  const [top, topShare] = [...goals.initials][0] ?? ['', 0];
  const [repeated, times] = goals.mostRepeated[0] ?? ['', 0];
  const fifty = goals.rowsByLevel.slice(0, LEVEL_GAME_COUNTS.lastIndexOf(LEVEL_GAME_COUNTS[0]) + 1);
  const lines: [string, string, string][] = [
    [`games of fewer than ${MIN_ROWS} words (but level 18 game 5)`, String(goals.fewRows.length), '0'],
    [`words a game in level 1 / level ${fifty.length}`, `${fifty[0].toFixed(2)} / ${fifty.at(-1)!.toFixed(2)}`, `≥ ${GOALS.firstLevelRows} / ≥ ${GOALS.lastLevelRows}`],
    ['levels whose words a game do not rise above the level before', String(fifty.filter((m, i) => i > 0 && m <= fifty[i - 1]).length), '0'],
    [`games of the most repeated row (${repeated})`, String(times), `≤ ${GOALS.maxGamesARow}`],
    ['wheel words among the 50,000 most frequent forms', percent(goals.wheelsFrequent), '≥ 90%'],
    ['wheel words beginning with க / ச', `${percent(share('க'))} / ${percent(share('ச'))}`, '≥ 8% / ≥ 6%'],
    [`largest share of one initial letter (${top})`, percent(topShare), '≤ 20%'],
    ['rows that are personal names only, or unfit words', String(goals.unfitRows.length), '0'],
    ['rows among the 100,000 most frequent forms', percent(goals.rowsFrequent), '≥ 95%'],
    ['words with the legacy ெள for ௌ', String(goals.legacyAu.length), '0'],
    ['blind judgement of 100 wheel words: common or known / inflected', 'by a reader', '≥ 95% / ≤ 2%'],
    ['blind judgement of 100 other rows: common or known / inflected', 'by a reader', '≥ 93% / ≤ 3%'],
    ['... names or not words, in either', 'by a reader', '0'],
  ];
  const width = Math.max(...lines.map(([f]) => f.length));
  return ['Goals:', ...lines.map(([f, m, g]) => `  ${f.padEnd(width)}  ${m.padStart(11)}  goal ${g}`)];
}

export interface ReportInput {
  lexicon: Lexicon;
  selection: WordSelection;
  wheelReasons: ReadonlyMap<string, readonly string[]>; // words of 5 or 6 letters that may not name a wheel, by rule
  wheels: readonly Wheel[]; // every wheel the word list offers
  levels: readonly (readonly Wheel[])[]; // the games, by level
  goals: Goals;
}

const sample = (list: readonly string[], n = 6) => list.slice(0, n).join(' ');

/** The content report: sources, counts by rule with examples, shares and the goals. */
export function contentReport({ lexicon, selection, wheelReasons, wheels, levels, goals }: ReportInput): string[] {
  const games = levels.flat();
  const rank = (w: string) => lexicon.ranks.get(w) ?? Infinity;
  const lines = [
    `Sources: ${lexicon.ranks.size} corpus forms, ${lexicon.headwords.size} headwords, ` +
      `${lexicon.aspell.size} aspell-ta words, ${lexicon.names.size} names`,
    `Word list: ${selection.words.length} words of 2 to 6 letters ` +
      `(${selection.words.filter((w) => lexicon.headwords.has(w.answer)).length} headwords), e.g. ` +
      sample(selection.words.filter((w) => w.letters.length === 4).map((w) => w.answer)),
    'Left out of the corpus forms of 2 to 6 letters, by rule (most frequent first):',
    ...[...selection.reasons]
      .sort((a, b) => b[1].length - a[1].length)
      .map(([reason, list]) => `  ${reason}: ${list.length}, e.g. ${sample(list)}`),
    'Words of 5 or 6 letters that make no wheel, by rule:',
    ...[...wheelReasons]
      .sort((a, b) => b[1].length - a[1].length)
      .map(([reason, list]) => `  ${reason}: ${list.length}, e.g. ${sample(list)}`),
    `Wheels: ${wheels.length} offered, ${games.length} played; ` +
      `wheel words among the 10,000 / 25,000 most frequent forms: ` +
      `${percent(games.filter((g) => rank(g.word) <= 10_000).length / games.length)} / ` +
      `${percent(games.filter((g) => rank(g.word) <= 25_000).length / games.length)}`,
    `Wheel words, e.g. ${sample(games.map((g) => g.word), 8)}`,
    'Initial letters of the wheel words: ' +
      [...goals.initials].map(([l, s]) => `${l} ${percent(s)}`).join(', '),
    '... and of the word list\'s words (the frequent words of the dictionaries): ' +
      [...initialShares(selection.words.map((w) => w.answer))]
        .slice(0, 12)
        .map(([l, s]) => `${l} ${percent(s)}`)
        .join(', '),
    'Words a game by level: ' + goals.rowsByLevel.map((m) => m.toFixed(2)).join(' '),
    'Rows in the most games: ' + goals.mostRepeated.map(([w, n]) => `${w} ${n}`).join(', '),
    'Mean maximum score by level: ' +
      levels.map((g) => Math.round(g.reduce((s, w) => s + maxScore(w), 0) / g.length)).join(' '),
    ...goalsTable(goals),
  ];
  return lines;
}
