// What a cold-load process needs, in one module graph so the platform it installs is the one the loader sees.
export { LetterCodes } from '../../src/data/letter_codes';
export { PUZZLE_FILE, WORD_FILE, loadWordRecords } from '../../src/data/load_records';
export { loadPuzzles, loadWords } from '../../src/data/content';
export { freshFakeRun } from '../../src/platform/fake';
