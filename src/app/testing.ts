// Test helpers for the main menu: small content files and a stand-in for its views.
import { LetterCodes } from '../data/letter_codes';
import type { AssetBundle } from '../platform/assets';
import { settle } from '../platform/fake';
import type { MainMenu } from './main_menu';

export const PUZZLE_FILE = 'assets/PUZZLE_ALL.json';
export const WORD_FILE = 'assets/ALL_WORD.JSON';

/** Writes a text in the coded form of the content files. */
export function encode(text: string): string {
  const d = new LetterCodes();
  return [...text].map((ch) => d.letterCodes[d.tamilLetters.indexOf(ch)] ?? ch).join('');
}

const puzzles = [1, 2, 3].map((game) => ({
  slno: String(game),
  level: 1,
  game,
  question: 'நிலை 1',
  answer: 'கா|லை|ம|ல|க', // makes both words below
  answer_words: 'காலை|கால்',
  directions: 'H|H',
  size_column: 3,
  size_row: 2,
}));

const words = [
  { slno: '1', answer: 'காலை', size_column: 2, letters: 'கா|லை|' },
  { slno: '2', answer: 'மலை', size_column: 2, letters: 'ம|லை|' },
];

/** Both content files, coded. */
export function contentFiles(): Record<string, string> {
  return {
    [PUZZLE_FILE]: encode(JSON.stringify(puzzles)),
    [WORD_FILE]: encode(JSON.stringify(words)),
  };
}

export const PUZZLE_COUNT = puzzles.length;
export const WORD_COUNT = words.length;

/** Content files whose loads wait until the test releases them. */
export class GatedAssets implements AssetBundle {
  readonly shipped = false; // the test's own content files
  readonly loads: string[] = [];
  #waiting: Array<{ path: string; release: () => void }> = [];
  constructor(readonly files: Record<string, string>) {}

  loadText(path: string): Promise<string> {
    this.loads.push(path);
    return new Promise((resolve, reject) => {
      this.#waiting.push({
        path,
        release: () => {
          const text = this.files[path];
          if (text === undefined) reject(new Error(`missing asset ${path}`));
          else resolve(text);
        },
      });
    });
  }

  /** Lets every waiting load of path finish. */
  release(path: string): void {
    const now = this.#waiting.filter((w) => w.path === path);
    this.#waiting = this.#waiting.filter((w) => w.path !== path);
    for (const w of now) w.release();
  }

  url(path: string): string {
    return '/' + path;
  }
}

/**
 * Stands in for the main menu's views: a redraw request of the page or its
 * body schedules one build of both, run after the pending continuations, as
 * the page does on its next frame.
 */
export class MainMenuViews {
  builds = 0;
  #pending = true;

  constructor(readonly page: MainMenu) {
    page.subscribe(() => (this.#pending = true));
    page.content.subscribe(() => (this.#pending = true));
  }

  build(): void {
    this.#pending = false;
    this.builds++;
    this.page.build();
  }

  /** Builds whenever a redraw is pending, until nothing more happens. */
  async run(): Promise<void> {
    for (let i = 0; i < 100; i++) {
      await settle();
      if (!this.#pending) return;
      this.build();
    }
    throw new Error('the main menu keeps asking for redraws');
  }
}
