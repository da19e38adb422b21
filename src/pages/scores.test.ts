import { appNav } from '../ui/navigator';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { percentText } from '../data/num';
import { PuzzleRecord } from '../data/records';
import { ScreenState } from '../ui/screen';
import { freshFakeRun, settle, type FakePlatform } from '../platform/fake';
import { asPlayed } from '../data/played.fixture';
import {
  gameTypeCounts,
  Scores,
  scoreRows,
  scoreFonts,
  scoreSizeUnit,
  scoresVars,
  typeRate,
} from './scores';

const records = vi.hoisted(() => ({ list: [] as unknown[], fail: false }));
vi.mock('../data/load_records', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/load_records')>()),
  loadPuzzleRecords: async () => {
    if (records.fail) throw new Error('no puzzle file');
    return records.list;
  },
}));

class MenuStandIn extends ScreenState {}

function record(level: number, game: number, answer: string): PuzzleRecord {
  return new PuzzleRecord('', answer, '', '', 3, 3, level, game);
}

// Level 1: 3 + 4 letters, level 2: 5 letters (one empty part ignored), level 19 is no level of the type.
const fixture = [record(1, 1, 'அ|ம|ர'), record(1, 2, 'க|ட|ல|ை'), record(2, 1, 'ப|ா||ட|ம|ு'), record(19, 1, 'அ|ம')];

describe('sizes', () => {
  it('sizes the screen by the list-row unit of its width', () => {
    expect(scoreSizeUnit(360)).toBeCloseTo(18 * 0.6 * 2.6, 10); // t = 0.6
  });

  it('gives no text below its floor on a small phone, and keeps larger ones from the unit', () => {
    const fonts = scoreFonts(360); // unit 28.08
    expect(fonts).toMatchObject({ title: 0.7 * 28.08, rate: 12, game: 15, score: 15, chip: 15 });
    expect(scoreFonts(480).title).toBeCloseTo(0.7 * 37.44, 10);
  });
});

describe('game-type figures', () => {
  it('counts the levels and the games of those levels', () => {
    expect(gameTypeCounts([1, 2, 3], fixture)).toEqual({ levelCount: 3, gameCount: 3 });
    expect(gameTypeCounts([], fixture)).toEqual({ levelCount: 0, gameCount: 0 });
  });

  it.each([
    [0, 500, 0],
    [250, 500, 0.5],
    [500, 0, 0],
    [900, 500, 1], // a stored total above the maximum shows as 100%
  ])('a total of %s against %s is a rate of %s', (user, max, rate) => {
    expect(typeRate(user, max)).toBe(rate);
  });

  it.each([
    [0, '0%'],
    [0.005, '1%'],
    [0.125, '13%'],
    [1, '100%'],
  ])('rate %s reads %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });
});

describe('game rows', () => {
  it('gives every game of the list a row against its own maximum', () => {
    expect(scoreRows([100, 0, 400, 300], [200, 300, 400, 0])).toEqual([
      { gameIndex: 0, score: 100, rate: 0.5 },
      { gameIndex: 1, score: 0, rate: 0 },
      { gameIndex: 2, score: 400, rate: 1 }, // score equals the maximum
      { gameIndex: 3, score: 300, rate: 0 }, // a maximum of 0 gives 0 instead of a division
    ]);
  });

  it('caps a score above its maximum and rates a game without a maximum entry as 0', () => {
    expect(scoreRows([500, 60], [400])).toEqual([
      { gameIndex: 0, score: 500, rate: 1 },
      { gameIndex: 1, score: 60, rate: 0 },
    ]);
  });
});

describe('Scores', () => {
  let p: FakePlatform;

  beforeEach(() => {
    records.list = fixture;
    records.fail = false;
  });

  async function visit(): Promise<Scores> {
    const screen = new Scores();
    appNav().push(screen);
    await settle();
    screen.layout();
    return screen;
  }

  function start(prefs: Record<string, string> = {}): void {
    p = freshFakeRun({ prefs: asPlayed(prefs) });
    appNav().setRoot(new MenuStandIn());
  }

  it('loads the records once per visit and sums the stored score lists, the placeholder read as 0', async () => {
    // The maximum is the stored sum of the games' maxima, not 20 points a wheel letter (240 here).
    start({ level_score1: ',0,120,60', level_score2: ',5,40', level_score19: ',999', total_score_max: '880' });
    const screen = await visit();
    expect(scoresVars.allPuzzles).toHaveLength(4);
    const [card] = screen.getLevelNameBlocks(scoresVars.gameTypes);
    expect(card.lines).toEqual(['மொத்த நிலைகள் : 18', 'மொத்த ஆட்டங்கள் : 3', 'மதிப்பெண்கள் : 220/880']);
    expect(card.rate).toBeCloseTo(220 / 880, 10);
  });

  it('never rates a total above the stored maximum over 100%', async () => {
    start({ level_score1: ',0,500', total_score_max: '400' });
    const screen = await visit();
    expect(screen.getLevelNameBlocks(scoresVars.gameTypes)[0]!.rate).toBe(1);
  });

  it('counts a junk entry of a stored list as 0 and the rest as stored', async () => {
    start({ level_score1: ',0,120', level_score2: ',0,x,30' });
    await visit();
    expect(scoresVars.userScorePerLevel[0]).toBe(150);
  });

  it('counts nothing past the games of a level', async () => {
    start({ level_score18: ',0' + ',10'.repeat(10_000) });
    await visit();
    expect(scoresVars.userScorePerLevel[0]).toBe(50); // level 18 has five games
  });

  it('offers a retry when the puzzle file cannot be used, and the retry loads it', async () => {
    records.fail = true;
    start({ level_score1: ',0,120' });
    const screen = await visit();
    expect(screen.contentFailed).toBe(true);
    records.fail = false;
    screen.retryContent();
    await settle();
    expect(screen.contentFailed).toBe(false);
    expect(scoresVars.allPuzzles).toHaveLength(4);
  });

  it('shows 0 of 0 and a rate of 0 while the puzzle file cannot be loaded', async () => {
    records.fail = true;
    start({ level_score1: ',0,120' });
    const screen = await visit();
    expect(screen.getLevelNameBlocks(scoresVars.gameTypes)[0]).toMatchObject({
      lines: ['மொத்த நிலைகள் : 0', 'மொத்த ஆட்டங்கள் : 0', 'மதிப்பெண்கள் : 0/0'],
      rate: 0,
    });
  });

  it('offers no level on a first visit and tells an unplayed level apart', async () => {
    start({ level3_game_app_score_list: ',100,200' });
    const screen = await visit();
    expect(screen.getLevelScoresWidgets(scoresVars.levelScore)).toEqual({ kind: 'noLevel' });
    screen.selectLevel(3);
    await settle();
    expect(scoresVars.levelMaxima.slice(0, 3)).toEqual([100, 200, 0]);
    expect(screen.getLevelScoresWidgets(scoresVars.levelScore)).toEqual({ kind: 'notPlayed', level: 3 });
  });

  it.each([[''], [','], [',0']])('a stored score list %j counts as not played', async (text) => {
    start({ level_score4: text });
    const screen = await visit();
    screen.selectLevel(4);
    await settle();
    expect(screen.getLevelScoresWidgets(scoresVars.levelScore)).toEqual({ kind: 'notPlayed', level: 4 });
  });

  it('shows the rates of the level selected last against that level’s maxima', async () => {
    start({
      level3_game_app_score_list: ',100,100',
      level_score3: ',0,100,50',
      level5_game_app_score_list: ',200,400,800',
      level_score5: ',0,100,0,800',
    });
    const screen = await visit();
    screen.selectLevel(3);
    screen.selectLevel(5);
    await settle();
    const area = screen.getLevelScoresWidgets(scoresVars.levelScore);
    expect(area.kind === 'rows' && area.rows.length).toBe(50); // every game of the level
    expect(area.kind === 'rows' && { ...area, rows: area.rows.slice(0, 3) }).toEqual({
      kind: 'rows',
      level: 5,
      rows: [
        { gameIndex: 0, score: 100, rate: 0.5 },
        { gameIndex: 1, score: 0, rate: 0 },
        { gameIndex: 2, score: 800, rate: 1 },
      ],
    });
  });

  it('has the maxima when the rows first show', async () => {
    start({ level2_game_app_score_list: ',100', level_score2: ',0,50' });
    const screen = await visit();
    let seenWithMaxima: number[] | undefined;
    screen.subscribe(() => {
      if (scoresVars.levelScore.length > 0) seenWithMaxima ??= scoresVars.levelMaxima.slice(0, 1);
    });
    screen.selectLevel(2);
    await settle();
    expect(seenWithMaxima).toEqual([100]);
  });

  it('opens a later visit on the level of the last one and reads new totals', async () => {
    start({ level1_game_app_score_list: ',100,100', level_score1: ',0,40,0' });
    const first = await visit();
    first.selectLevel(1);
    await settle();
    first.back();
    expect(first.disposed).toBe(true);

    p.prefs.data.set('level_1', ',0,1,1');
    p.prefs.data.set('level_score1', ',0,40,100');
    const second = await visit();
    expect(scoresVars.selectedLevelForScoreDisplay).toBe(1);
    expect(scoresVars.userScorePerLevel[0]).toBe(140);
    expect(second.getLevelScoresWidgets(scoresVars.levelScore)).toMatchObject({ kind: 'rows', level: 1 });
    second.selectLevel(1);
    await settle();
    const area = second.getLevelScoresWidgets(scoresVars.levelScore);
    expect(area.kind === 'rows' && area.rows.slice(0, 2).map((r) => r.score)).toEqual([40, 100]);
  });

  it('does not let the reads of a closed visit add to the next visit’s totals', async () => {
    start({ level_score1: ',0,70' });
    const getString = p.prefs.getString.bind(p.prefs);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    p.prefs.getString = async (key) => {
      await gate;
      return getString(key);
    };
    const first = new Scores();
    appNav().push(first);
    await settle();
    first.back(); // closed while its reads are in flight
    const second = new Scores();
    appNav().push(second);
    release();
    await settle();
    expect(scoresVars.userScorePerLevel[0]).toBe(70);
  });

  it('selects a game type on a tap of its card', async () => {
    start();
    const screen = await visit();
    screen.selectGameType(0);
    expect(screen.getLevelBlocks(0)).toHaveLength(18);
    expect(screen.getLevelBlocks(1)).toEqual([]);
  });
});
